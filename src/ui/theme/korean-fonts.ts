// The serif's Korean ranges, ninety-one faces a weight, which only Korean text draws with.
import '@fontsource/nanum-myeongjo/400.css';
import '@fontsource/nanum-myeongjo/800.css';
// The Korean sans that draws Korean text in the Rubik styles, in the three weights those styles use, so
// Korean labels get real bold instead of a synthetic one.
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-kr/600.css';
import '@fontsource/noto-sans-kr/700.css';
