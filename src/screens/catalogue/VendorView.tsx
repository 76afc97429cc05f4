import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CustomTabView } from '../../components/CustomTabView';
import { GridList } from '../../components/GridList';
import { LoadFailed } from '../../components/LoadFailed';
import { MainLayout } from '../../components/MainLayout';
import { Skeleton } from '../../components/Skeleton';
import { languageChange, useLanguage } from '../../localization';
import type { UserScreenProps } from '../../navigation/types';
import { getOneStore, getVendorProducts } from '../../services/actions';
import { shareContent } from '../../services/device/share';
import type { RootState, StoreFrontReply } from '../../store';
import { log } from '../../utils/log';
import { storeShareLink } from '../../utils/webBase';
import { AboutVendor } from './AboutVendor';
import { useVendorProducts } from './useVendorProducts';
import { VendorCover } from './VendorCover';
import { VendorOffer } from './VendorOffer';

const selectFront = (state: RootState): Partial<StoreFrontReply> => state.store.storeDetails;

// How the two loads of one slug (and one try of it) ended.
type Outcome = { slug: string; attempt: number; loaded: boolean };

const PRODUCTS = 0;
const OFFERS = 1;

// Built from the route's slug, so the link can be shared while the store is still loading.
async function shareStore(slug: string): Promise<void> {
  try {
    await shareContent({ title: 'Share', message: slug, url: storeShareLink(slug) });
  } catch (error) {
    log.warn('sharing the store failed', error);
  }
}

/**
 * A store's front page: its cover, then tabs of its products, offers and about. The whole page
 * is one list: cover and tab row are its header, the products tab its rows, and the offers or
 * about tab drawn where the rows would be.
 */
export function VendorView({ route }: Pick<UserScreenProps<'VendorView'>, 'route'>): ReactElement {
  const { t } = useTranslation();
  useLanguage();
  const slug = route.params?.slug ?? '';
  const front = useSelector(selectFront);
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const [tab, setTab] = useState(PRODUCTS);
  const [attempt, setAttempt] = useState(0);

  // On creation, on another slug and on a retry; the outcome of a slug the page has left is
  // dropped, so the busy flag follows only the current slug's loads.
  useEffect(() => {
    if (!slug) return undefined;
    let current = true;
    void Promise.all([getOneStore(slug), getVendorProducts(slug)]).then(([store, products]) => {
      if (current) setOutcome({ slug, attempt, loaded: store && products });
    });
    return () => {
      current = false;
    };
  }, [slug, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const busy = slug !== '' && (outcome?.slug !== slug || outcome.attempt !== attempt);
  // Without a slug there is no store to show: the store held is another page's.
  const failed = !busy && (slug === '' || outcome?.loaded !== true);
  const store = failed ? undefined : front.store_data;
  const grid = useVendorProducts(store, busy);

  const title = busy || failed ? '' : (languageChange(store?.name, store?.name_np) ?? '');
  const share = useCallback(() => void shareStore(slug), [slug]);

  if (failed) {
    return (
      <MainLayout back title={title} share={share} style={styles.frame}>
        <LoadFailed onRetry={retry} testID="vendor-failed" />
      </MainLayout>
    );
  }

  const header = (
    <View style={styles.header}>
      <VendorCover busy={busy} store={store} />
      <View style={styles.tabs}>
        <CustomTabView
          tabs={[{ name: t('products') }, { name: t('offers') }, { name: t('about') }]}
          active={tab}
          onSelect={setTab}
        />
      </View>
    </View>
  );

  // The offers and about tabs stand where the product rows would be. While the page is busy
  // the store held may be another one, so they are handed nothing of it.
  const shown = busy ? NO_FRONT : front;
  let other: ReactElement | undefined;
  if (tab === OFFERS) {
    other = busy ? <Skeleton height={96} borderRadius={10} style={styles.offerLoading} /> : <VendorOffer route={shown} loader={busy} />;
  } else if (tab !== PRODUCTS) other = <AboutVendor route={shown} loader={busy} />;
  const entry = other === undefined ? undefined : <View style={styles.inset}>{other}</View>;

  return (
    <MainLayout back title={title} share={share} style={styles.frame}>
      <GridList
        {...grid}
        data={entry === undefined ? grid.data : NO_ROWS}
        ListEmptyComponent={entry ?? grid.ListEmptyComponent}
        ListHeaderComponent={header}
        contentContainerStyle={styles.page}
        testID="vendor-view"
      />
    </MainLayout>
  );
}

const NO_ROWS: never[] = [];
const NO_FRONT: Partial<StoreFrontReply> = {};

const styles = StyleSheet.create({
  // The two tile columns span the screen, as on the home: only the other parts are inset.
  frame: { marginHorizontal: 0 },
  header: { paddingTop: 10, paddingHorizontal: 15 },
  inset: { paddingHorizontal: 15 },
  tabs: { marginTop: 20 },
  page: { paddingBottom: 20 },
  offerLoading: { marginTop: 10 },
});
