/** The asset catalogue: `Assets` by folder and file name, and the two entry kinds. */
export { Assets } from './assets.gen';
export { SvgGenImage, AssetGenImage, type BoxFit } from './gen_image';
export { assetByPath } from './asset_by_path';
