// The packaged home pictures, in table order. Each is both a picture and a packaged file that the
// screens copy: `IMAGES` from "images/home-bg-image", `DEFAULT_IMAGES` from "images/home-bg-image-defaults".
import abstract01 from '../../../assets/images/home-bg-image/abstract_image_01.png';
import abstract02 from '../../../assets/images/home-bg-image/abstract_image_02.png';
import abstract03 from '../../../assets/images/home-bg-image/abstract_image_03.png';
import abstract04 from '../../../assets/images/home-bg-image/abstract_image_04.png';
import illustration01 from '../../../assets/images/home-bg-image/illustration_image_01.png';
import illustration02 from '../../../assets/images/home-bg-image/illustration_image_02.png';
import illustration03 from '../../../assets/images/home-bg-image/illustration_image_03.png';
import illustration04 from '../../../assets/images/home-bg-image/illustration_image_04.png';
import nature01 from '../../../assets/images/home-bg-image/nature_image_01.png';
import nature02 from '../../../assets/images/home-bg-image/nature_image_02.png';
import nature03 from '../../../assets/images/home-bg-image/nature_image_03.png';
import nature04 from '../../../assets/images/home-bg-image/nature_image_04.png';
import nature05 from '../../../assets/images/home-bg-image/nature_image_05.png';
import nature06 from '../../../assets/images/home-bg-image/nature_image_06.png';
import nature07 from '../../../assets/images/home-bg-image/nature_image_07.png';
import photography01 from '../../../assets/images/home-bg-image/photography_image_01.png';
import photography02 from '../../../assets/images/home-bg-image/photography_image_02.png';
import photography03 from '../../../assets/images/home-bg-image/photography_image_03.png';
import photography04 from '../../../assets/images/home-bg-image/photography_image_04.png';
import photography05 from '../../../assets/images/home-bg-image/photography_image_05.png';
import photography06 from '../../../assets/images/home-bg-image/photography_image_06.png';
import photography07 from '../../../assets/images/home-bg-image/photography_image_07.png';
import photography08 from '../../../assets/images/home-bg-image/photography_image_08.png';
import photography09 from '../../../assets/images/home-bg-image/photography_image_09.png';
import photography10 from '../../../assets/images/home-bg-image/photography_image_10.png';
import photography11 from '../../../assets/images/home-bg-image/photography_image_11.png';
import photography12 from '../../../assets/images/home-bg-image/photography_image_12.png';
import photography13 from '../../../assets/images/home-bg-image/photography_image_13.png';
import photography14 from '../../../assets/images/home-bg-image/photography_image_14.png';
import photography15 from '../../../assets/images/home-bg-image/photography_image_15.png';
import photography16 from '../../../assets/images/home-bg-image/photography_image_16.png';
import photography17 from '../../../assets/images/home-bg-image/photography_image_17.png';
import photography18 from '../../../assets/images/home-bg-image/photography_image_18.png';
import photography19 from '../../../assets/images/home-bg-image/photography_image_19.png';
import photography20 from '../../../assets/images/home-bg-image/photography_image_20.png';
import photography21 from '../../../assets/images/home-bg-image/photography_image_21.png';
import abstract03Default from '../../../assets/images/home-bg-image-defaults/abstract_image_03.png';
import illustration01Default from '../../../assets/images/home-bg-image-defaults/illustration_image_01.png';
import illustration02Default from '../../../assets/images/home-bg-image-defaults/illustration_image_02.png';
import illustration03Default from '../../../assets/images/home-bg-image-defaults/illustration_image_03.png';
import illustration04Default from '../../../assets/images/home-bg-image-defaults/illustration_image_04.png';
import nature01Default from '../../../assets/images/home-bg-image-defaults/nature_image_01.png';
import nature03Default from '../../../assets/images/home-bg-image-defaults/nature_image_03.png';
import photography01Default from '../../../assets/images/home-bg-image-defaults/photography_image_01.png';
import photography02Default from '../../../assets/images/home-bg-image-defaults/photography_image_02.png';
import photography03Default from '../../../assets/images/home-bg-image-defaults/photography_image_03.png';
import photography04Default from '../../../assets/images/home-bg-image-defaults/photography_image_04.png';
import photography05Default from '../../../assets/images/home-bg-image-defaults/photography_image_05.png';
import photography06Default from '../../../assets/images/home-bg-image-defaults/photography_image_06.png';
import photography07Default from '../../../assets/images/home-bg-image-defaults/photography_image_07.png';
import photography10Default from '../../../assets/images/home-bg-image-defaults/photography_image_10.png';
import photography11Default from '../../../assets/images/home-bg-image-defaults/photography_image_11.png';
import photography13Default from '../../../assets/images/home-bg-image-defaults/photography_image_13.png';
import photography14Default from '../../../assets/images/home-bg-image-defaults/photography_image_14.png';
import photography15Default from '../../../assets/images/home-bg-image-defaults/photography_image_15.png';
import photography16Default from '../../../assets/images/home-bg-image-defaults/photography_image_16.png';
import photography17Default from '../../../assets/images/home-bg-image-defaults/photography_image_17.png';
import photography18Default from '../../../assets/images/home-bg-image-defaults/photography_image_18.png';
import photography19Default from '../../../assets/images/home-bg-image-defaults/photography_image_19.png';
import photography20Default from '../../../assets/images/home-bg-image-defaults/photography_image_20.png';
import photography21Default from '../../../assets/images/home-bg-image-defaults/photography_image_21.png';

/**
 * One picture of either list below. To add one, import its file and add an entry to the list of
 * the same folder; `img` and `name` must belong to the same file, since nothing checks that they
 * match. The order of `IMAGES` matters to the grid, which shows its tiles in that order: the
 * second entry, 'abstract_image_02.png', is the second tile. A picture offered as a default needs
 * its own import from the defaults folder, as the two lists refer to separate files even where the
 * names are the same.
 */
export interface PackagedHomePicture {
  /**
   * What the import of the image yields, typed as a number in the way React Native numbers its
   * bundled images. It serves to show the picture and says nothing about its size or its place in
   * the list. Such numbers depend on the bundle, so anything that must outlast a run of the app
   * should keep `name` instead.
   */
  img: number;
  /**
   * The bare file name with its extension and without a folder. It is unique within a list but not
   * across the two: 'abstract_image_03.png' is in both, and each name in `DEFAULT_IMAGES` also
   * occurs in `IMAGES`. A name therefore identifies a file only together with its folder, which is
   * why the lookup below takes a path. It has to equal the last part of the import path letter for
   * letter, or the lookup will not find the entry.
   */
  name: string;
}

/** The pictures offered in the grid. */
export const IMAGES: readonly PackagedHomePicture[] = [
  { img: abstract01, name: 'abstract_image_01.png' },
  { img: abstract02, name: 'abstract_image_02.png' },
  { img: abstract03, name: 'abstract_image_03.png' },
  { img: abstract04, name: 'abstract_image_04.png' },
  { img: illustration01, name: 'illustration_image_01.png' },
  { img: illustration02, name: 'illustration_image_02.png' },
  { img: illustration03, name: 'illustration_image_03.png' },
  { img: illustration04, name: 'illustration_image_04.png' },
  { img: nature01, name: 'nature_image_01.png' },
  { img: nature02, name: 'nature_image_02.png' },
  { img: nature03, name: 'nature_image_03.png' },
  { img: nature04, name: 'nature_image_04.png' },
  { img: nature05, name: 'nature_image_05.png' },
  { img: nature06, name: 'nature_image_06.png' },
  { img: nature07, name: 'nature_image_07.png' },
  { img: photography01, name: 'photography_image_01.png' },
  { img: photography02, name: 'photography_image_02.png' },
  { img: photography03, name: 'photography_image_03.png' },
  { img: photography04, name: 'photography_image_04.png' },
  { img: photography05, name: 'photography_image_05.png' },
  { img: photography06, name: 'photography_image_06.png' },
  { img: photography07, name: 'photography_image_07.png' },
  { img: photography08, name: 'photography_image_08.png' },
  { img: photography09, name: 'photography_image_09.png' },
  { img: photography10, name: 'photography_image_10.png' },
  { img: photography11, name: 'photography_image_11.png' },
  { img: photography12, name: 'photography_image_12.png' },
  { img: photography13, name: 'photography_image_13.png' },
  { img: photography14, name: 'photography_image_14.png' },
  { img: photography15, name: 'photography_image_15.png' },
  { img: photography16, name: 'photography_image_16.png' },
  { img: photography17, name: 'photography_image_17.png' },
  { img: photography18, name: 'photography_image_18.png' },
  { img: photography19, name: 'photography_image_19.png' },
  { img: photography20, name: 'photography_image_20.png' },
  { img: photography21, name: 'photography_image_21.png' },
];

/** The pictures a home may get at random when none is chosen. */
export const DEFAULT_IMAGES: readonly PackagedHomePicture[] = [
  { img: abstract03Default, name: 'abstract_image_03.png' },
  { img: illustration01Default, name: 'illustration_image_01.png' },
  { img: illustration02Default, name: 'illustration_image_02.png' },
  { img: illustration03Default, name: 'illustration_image_03.png' },
  { img: illustration04Default, name: 'illustration_image_04.png' },
  { img: nature01Default, name: 'nature_image_01.png' },
  { img: nature03Default, name: 'nature_image_03.png' },
  { img: photography01Default, name: 'photography_image_01.png' },
  { img: photography02Default, name: 'photography_image_02.png' },
  { img: photography03Default, name: 'photography_image_03.png' },
  { img: photography04Default, name: 'photography_image_04.png' },
  { img: photography05Default, name: 'photography_image_05.png' },
  { img: photography06Default, name: 'photography_image_06.png' },
  { img: photography07Default, name: 'photography_image_07.png' },
  { img: photography10Default, name: 'photography_image_10.png' },
  { img: photography11Default, name: 'photography_image_11.png' },
  { img: photography13Default, name: 'photography_image_13.png' },
  { img: photography14Default, name: 'photography_image_14.png' },
  { img: photography15Default, name: 'photography_image_15.png' },
  { img: photography16Default, name: 'photography_image_16.png' },
  { img: photography17Default, name: 'photography_image_17.png' },
  { img: photography18Default, name: 'photography_image_18.png' },
  { img: photography19Default, name: 'photography_image_19.png' },
  { img: photography20Default, name: 'photography_image_20.png' },
  { img: photography21Default, name: 'photography_image_21.png' },
];

/**
 * Ties each list to the folder its files are imported from, with the path counted from inside
 * "assets". The keys must keep their closing slash, because the lookup cuts the path just after
 * its last slash; a key without one would never match. The lists are read while the module loads,
 * so this table has to stay below both of them. A further folder of pictures needs its own list
 * and a line here before its files can be found.
 */
const FOLDERS: Readonly<Record<string, readonly PackagedHomePicture[]>> = {
  'images/home-bg-image/': IMAGES,
  'images/home-bg-image-defaults/': DEFAULT_IMAGES,
};

/** The packaged file at a relative path ("images/home-bg-image/" and a name); none for any other path. */
export function packagedHomePicture(relativePath: string): PackagedHomePicture | undefined {
  // The position just after the last slash, so the folder part keeps its slash and the rest is the
  // file name. For 'images/home-bg-image/nature_image_02.png' the last slash is at 20 and `cut` is
  // 21. In a path with no slash `lastIndexOf` gives -1 and `cut` becomes 0: the folder part is
  // then empty, matches no key, and the result is undefined.
  const cut = relativePath.lastIndexOf('/') + 1;
  // Both parts must match exactly, including upper and lower case. An unknown folder stops at
  // `?.`, and a known folder without such a file falls through `find`; both give undefined, so the
  // caller has a single case to handle. 'images/home-bg-image-defaults/nature_image_02.png', for
  // example, is undefined, because that picture is only in `IMAGES`. A path that ends in a slash
  // leaves an empty name, which no entry has. The result is the entry of the list itself and not a
  // copy, so it must not be changed.
  return FOLDERS[relativePath.slice(0, cut)]?.find((entry) => entry.name === relativePath.slice(cut));
}
