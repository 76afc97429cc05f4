import { memo, useEffect, useMemo, useState, type ReactElement, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { NoData } from '../Assets/Drawings/NoData';
import { useLanguage, type LanguageCode } from '../localization';
import { SearchSimilarProducts } from '../services/actions/catalogue';
import type { Product } from '../store';
import { asList, asRecord } from '../store/reducers/lists';
import { CustomText } from './CustomText';
import { ProductCard, type ScrollTarget } from './ProductCard';
import { productTileProps } from './productTile';

export type SimilarProductsProps = {
  categoryId?: string;
  // The product page's scroll view: a tile opened from here brings the page back to its top.
  scrollRef?: RefObject<ScrollTarget | null>;
  productID?: string;
};

const NO_PRODUCTS: Product[] = [];

// The language is a prop so that a switch redraws the rows: their texts are picked here.
type RowProps = { pair: readonly Product[]; language: LanguageCode; scrollRef?: RefObject<ScrollTarget | null> };

const Row = memo(function Row({ pair, scrollRef }: RowProps): ReactElement {
  return (
    <View style={styles.row}>
      {pair.map((product) => (
        <ProductCard key={product._id} {...productTileProps(product)} scrollRef={scrollRef} />
      ))}
    </View>
  );
});

// Two tiles to a row; the page's own scroll view holds the rows, so there is no list inside it.
function pairs(products: readonly Product[]): Product[][] {
  const rows: Product[][] = [];
  for (let i = 0; i < products.length; i += 2) rows.push(products.slice(i, i + 2));
  return rows;
}

/** Other products of the shown product's category, at the foot of the product page. */
export function SimilarProducts({ categoryId, scrollRef, productID }: SimilarProductsProps): ReactElement {
  const { t } = useTranslation();
  const language = useLanguage();
  const [products, setProducts] = useState<Product[]>(NO_PRODUCTS);

  useEffect(() => {
    // A reply for an earlier category, or after the page has gone, is dropped.
    let current = true;
    void SearchSimilarProducts({ category: categoryId }).then((reply) => {
      if (!current || reply === undefined || reply.status !== 200) return;
      setProducts(asList<Product>(asRecord<{ products: unknown }>(reply.data).products));
    });
    return () => {
      current = false;
    };
  }, [categoryId]);

  const rows = useMemo(
    () => pairs(products.filter((product) => product._id !== productID)),
    [products, productID],
  );

  if (rows.length === 0) {
    return (
      <View style={styles.empty} testID="similar-empty">
        <NoData />
        <CustomText style={styles.emptyText}>{t('noProducts')}</CustomText>
      </View>
    );
  }
  return (
    <View testID="similar-products">
      {rows.map((pair) => (
        <Row key={pair[0]._id} pair={pair} language={language} scrollRef={scrollRef} />
      ))}
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  spacer: { height: 20 },
  empty: { alignItems: 'center', paddingTop: '15%', paddingBottom: 20 },
  emptyText: { marginTop: 8, fontSize: 14 },
});
