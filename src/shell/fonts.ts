// The fonts the configuration names, bundled with the app so nothing is fetched at run time.
// The icon font of configured screen icons is loaded by the views that draw them
// (see config-icon-font.ts), so the first screen does not wait for its style sheet.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/lato/700.css';
