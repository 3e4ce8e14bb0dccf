import { packagedAssetUrl } from '../platform/packaged_asset';

/** The URL of a packaged picture or video, from its path as the app names it. */
export const assetUrl = packagedAssetUrl;
