// Lato 400 and 700, latin and hinted, built from @fontsource/lato by scripts/subset_fonts.ts.
import './lato.css';
