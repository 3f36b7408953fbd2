// The Korean sans behind the Rubik styles, declared only for Korean, in the three weights those
// styles use, so Korean labels get real bold instead of a synthetic one.
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-kr/600.css';
import '@fontsource/noto-sans-kr/700.css';
