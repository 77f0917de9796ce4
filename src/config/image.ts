/**
 * An image among the app's asset files, by its path under the app's base URL
 * ("downloaded_assets/..."); views turn it into a URL through the asset bundle.
 */
export type AssetPath = string;
