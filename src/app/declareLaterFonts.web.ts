import { Asset } from 'expo-asset';

const declared = new Set<string>();

/**
 * Declares each face to the browser without fetching it: the browser loads a face's file the
 * first time a text is drawn in its family, so the first screen loads only the faces it draws.
 */
export function declareLaterFonts(faces: Readonly<Record<string, number>>): void {
  for (const [family, source] of Object.entries(faces)) {
    if (declared.has(family)) continue;
    declared.add(family);
    const { uri } = Asset.fromModule(source);
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(uri)})`));
  }
}
