// The two families ship inside the app from their npm packages; nothing is fetched from the
// network. Only the Latin subset is shipped (every text the app draws is English; a name with
// other letters falls back to the system font), and only the weights the stylesheets ask of
// each family: headings (Outfit) are drawn at 600, 700 and 800, body text at 400 to 800.
import '@fontsource/outfit/latin-600.css';
import '@fontsource/outfit/latin-700.css';
import '@fontsource/outfit/latin-800.css';
import '@fontsource/plus-jakarta-sans/latin-400.css';
import '@fontsource/plus-jakarta-sans/latin-500.css';
import '@fontsource/plus-jakarta-sans/latin-600.css';
import '@fontsource/plus-jakarta-sans/latin-700.css';
import '@fontsource/plus-jakarta-sans/latin-800.css';
