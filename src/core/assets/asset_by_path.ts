/*
 * Finds a catalogue entry by its file path, using a map that the first lookup fills by walking the
 * nested Assets tree and later lookups reuse.
 */
import { Assets } from './assets.gen';
import { AssetGenImage, SvgGenImage } from './gen_image';

type Entry = SvgGenImage | AssetGenImage;
let index: Map<string, Entry> | null = null;

const collect = (node: object, into: Map<string, Entry>) => {
  for (const v of Object.values(node)) {
    // Entries are objects too, so they are recognised before the descent into folders.
    if (v instanceof SvgGenImage || v instanceof AssetGenImage) into.set(v.path, v);
    else if (v && typeof v === 'object') collect(v, into);
  }
};

/** The entry whose asset path is exactly `path` ("assets/icons/check_circle-fill.svg"), or null. */
export function assetByPath(path: string): Entry | null {
  if (!index) {
    index = new Map();
    collect(Assets, index);
  }
  return index.get(path) ?? null;
}
