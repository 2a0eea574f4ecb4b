// Only the latin subsets: the combined files inline latin-ext as base64.
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
