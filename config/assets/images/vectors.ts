/**
 * Vector images of the app as SVG text (drawn with react-native-svg's SvgXml), keyed by the file
 * name their asset path ends with.
 */
export const vectorImages: Readonly<Record<string, string>> = {
  'zelvora-logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 241 116">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#00C2FF"/>
      <stop offset="1" stop-color="#126BC5"/>
    </linearGradient>
  </defs>
  <rect x="88" y="4" width="64" height="64" rx="18" fill="url(#g)"/>
  <path d="M104 22h32v7l-21 20h21v7h-32v-7l21-20h-21z" fill="#FFFFFF"/>
  <text x="120.5" y="104" text-anchor="middle" font-family="Montserrat, Avenir Next, Helvetica, Arial, sans-serif" font-size="30" font-weight="700" letter-spacing="3" fill="#FFFFFF">ZELVORA</text>
</svg>`,
  'zelv_ora_logo_75_px.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 75 75">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#00C2FF"/>
      <stop offset="1" stop-color="#126BC5"/>
    </linearGradient>
  </defs>
  <rect x="0" y="0" width="75" height="75" rx="21" fill="url(#g)"/>
  <path d="M19 21h37v8L32 52h24v8H19v-8l24-23H19z" fill="#FFFFFF"/>
</svg>`,
};
