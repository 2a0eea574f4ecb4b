/** The one question that decides between the light and the dark theme, in CSS and in script alike. */
export const darkModeQuery = '(prefers-color-scheme: dark)';
