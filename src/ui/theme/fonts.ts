// The faces every language needs, self-hosted: the bundler copies the font files next to the app, and
// the browser fetches only the character ranges a page uses (each face declares its range; the
// single-subset sheets of these packages declare none, so they are not used here).
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
// Lora 400 draws the Bible text of es and pt: the Korean serif's Latin part lacks their accented letters.
import '@fontsource/lora/400.css';
import '@fontsource/lora/500.css';
import '@fontsource/lora/600.css';
import '@fontsource/lora/700.css';
import './nanum-myeongjo-latin.css';
import './emoji-face.css';
