/*
 * Shows a product's pictures as a horizontal strip of tiles ending in an add tile, or as a dashed
 * upload box when there are none and no listed product is being edited. The parent owns the list
 * and the cover: presses go up as indexes, picked files as paths, and the screen changes once new
 * props come down. The one state held here is whether the picker sheet is open. Both the add tile
 * and the upload box's button open that sheet, and its result passes through pickedPaths before it
 * reaches onPick.
 */
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
// Each picture from its own file: the barrels would bring every icon and drawing into the bundle.
import { GallerySVG } from '../../Assets/Drawings/GallerySVG';
import { PlusIcon } from '../../Assets/Icons/PlusIcon';
import { TrashIcon } from '../../Assets/Icons/TrashIcon';
import { UplaodSimpleSVG } from '../../Assets/Icons/UplaodSimpleSVG';
import { ImageFileModal, type ImageFileResult } from '../../components/ImageFileModal';
import { CustomButton, CustomText } from '../../components/common';
import { languageChange, toNepaliNumber } from '../../localization';
import { COLORS } from '../../utils/colors';
import { IMAGE_URL } from '../../utils/settings';
import { isServerPicture } from './productForm';

export type ImageSelectProps = {
  /**
   * Each path doubles as its tile's React key, so the paths have to differ from one another; two
   * equal ones would also both be framed as the cover.
   */
  images: readonly string[];
  /**
   * The cover's path, compared with the entries of images by plain equality. If it equals none of
   * them, no tile is framed.
   */
  thumbnail: string;
  // Picked paths, in the order the picker gave them.
  onPick: (paths: string[]) => void;
  /**
   * Gets a position in images, while thumbnail is a path: the parent has to turn one into the
   * other.
   */
  setThumbnail: (index: number) => void;
  /**
   * The position is the one in the list as last drawn. After a removal the later tiles move down:
   * with a, b, c, removing 0 makes b picture 0.
   */
  handleRemove: (index: number) => void;
  multiple?: boolean;
  // Editing a listed product: the strip always shows, and its last picture stays.
  product?: boolean;
};

export const TILE_WIDTH = 118;
export const TILE_HEIGHT = 105;

/**
 * Brings the picker's result to one form, a list of paths. A result of type 'file' gives an empty
 * list, which picked then ignores, and a single uri becomes a list of one.
 */
function pickedPaths(result: ImageFileResult): string[] {
  if (result.type === 'file') return [];
  return Array.isArray(result.uri) ? result.uri : [result.uri];
}

type TileProps = {
  path: string;
  index: number;
  cover: boolean;
  /**
   * Worked out once for the whole strip. With product set, two pictures give true and one gives
   * false; without it even a lone picture can go, which brings the upload box back.
   */
  removable: boolean;
  onChoose: (index: number) => void;
  onRemove: (index: number) => void;
};

/**
 * The memo holds only while the parent hands down the same onChoose and onRemove functions, as
 * ImageSelect passes its own props straight through. New functions at each draw would redraw every
 * tile.
 */
const Tile = memo(function Tile({ path, index, cover, removable, onChoose, onRemove }: TileProps): ReactElement {
  // Server pictures are stored as a path that needs IMAGE_URL in front; a freshly picked one is
  // used as it is. The memo keeps the same source object for Image until the path changes.
  const source = useMemo(() => ({ uri: isServerPicture(path) ? `${IMAGE_URL}${path}` : path }), [path]);
  const number = toNepaliNumber(index + 1);
  // The remove button is drawn after the picture's press area and beside it, not inside it, so a
  // press in that corner calls onRemove without also choosing the cover.
  return (
    <View style={styles.tileFrame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={languageChange(`Picture ${number}`, `फोटो ${number}`)}
        aria-selected={cover}
        onPress={() => onChoose(index)}
        style={[styles.tile, cover && styles.cover]}
        testID={`picture-${index}`}
      >
        <Image source={source} style={styles.picture} accessibilityIgnoresInvertColors />
      </Pressable>
      {removable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={languageChange(`Remove picture ${number}`, `फोटो ${number} हटाउनुहोस्`)}
          onPress={() => onRemove(index)}
          style={styles.removeTouch}
          testID={`picture-remove-${index}`}
        >
          <View style={styles.removeDisc}>
            <TrashIcon size={14} color={COLORS.backgroundColor} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The product's pictures: the strip with its cover and remove badges, or the upload box. */
export function ImageSelect({
  images,
  thumbnail,
  onPick,
  setThumbnail,
  handleRemove,
  multiple = false,
  product = false,
}: ImageSelectProps): ReactElement {
  const { t } = useTranslation();
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const picked = (result: ImageFileResult): void => {
    // An empty result must not reach onPick, but the sheet closes either way.
    const paths = pickedPaths(result);
    if (paths.length > 0) onPick(paths);
    setSheetOpen(false);
  };

  // An edited product keeps at least one picture.
  const removable = !product || images.length > 1;

  // The picker sheet stands outside both branches, so it stays mounted when the first pick swaps
  // the upload box for the strip.
  return (
    <View>
      {images.length > 0 || product ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="picture-strip"
        >
          {images.map((path, index) => (
            <Tile
              key={path}
              path={path}
              index={index}
              cover={path === thumbnail}
              removable={removable}
              onChoose={setThumbnail}
              onRemove={handleRemove}
            />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('selectImage')}
            onPress={openSheet}
            style={[styles.tile, styles.addTile]}
            testID="picture-add"
          >
            <PlusIcon size={40} color={COLORS.primaryTextColor} />
          </Pressable>
        </ScrollView>
      ) : (
        <View style={styles.uploadBox} testID="picture-upload-box">
          <GallerySVG />
          <CustomText fontWeight="700" style={styles.uploadTitle}>
            {t('uploadImage')}
          </CustomText>
          <CustomText style={styles.uploadText}>{t('addproductImage')}</CustomText>
          <CustomButton
            outline
            onPress={openSheet}
            accessibilityLabel={t('selectImage')}
            style={styles.selectButton}
            testID="picture-select"
          >
            <UplaodSimpleSVG size={20} color={COLORS.orangeText} />
            <CustomText fontWeight="700" style={styles.selectText}>
              {t('selectImage')}
            </CustomText>
          </CustomButton>
        </View>
      )}
      <ImageFileModal visible={sheetOpen} multiple={multiple} onPress={picked} onRequestClose={closeSheet} />
    </View>
  );
}

/**
 * Half of it is the radius, 12, which makes the disc round. With the padding of 6, it ends 6 from
 * the tile's top and right edges.
 */
const REMOVE_DISC = 24;

const styles = StyleSheet.create({
  strip: { gap: 10, paddingVertical: 12 },
  tileFrame: { width: TILE_WIDTH, height: TILE_HEIGHT },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.NetrualGrey,
  },
  cover: { borderWidth: 2, borderColor: COLORS.appThemePrimary },
  picture: { width: '100%', height: '100%' },
  // The disc sits in the tile's upper right corner; its touch box is 44 by 44 inside the tile.
  removeTouch: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'flex-end',
    padding: 6,
  },
  removeDisc: {
    width: REMOVE_DISC,
    height: REMOVE_DISC,
    borderRadius: REMOVE_DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    backgroundColor: COLORS.backgroundColor,
  },
  uploadBox: {
    marginTop: 16,
    paddingVertical: 28,
    paddingHorizontal: 16,
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.dashBorder,
    borderRadius: 10,
  },
  uploadTitle: { marginTop: 12, fontSize: 16 },
  uploadText: { marginTop: 4, fontSize: 13, color: COLORS.primaryTextColor, textAlign: 'center' },
  selectButton: { marginTop: 20, width: 'auto', height: 44 },
  selectText: { fontSize: 14, color: COLORS.orangeText },
});
