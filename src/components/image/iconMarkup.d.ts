declare module 'virtual:icon-markup' {
  /** The app's own SVG icons' markup by asset name ("asset/svg/back.svg"). */
  const icons: Readonly<Record<string, string>>;
  export default icons;
}
