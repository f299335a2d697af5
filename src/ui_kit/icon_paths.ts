// Every icon file is one 256-unit square path in the current colour, so only its outline is kept.
// They ship with the app: the first frame draws its icons without fetching or decoding images.
const FILES = import.meta.glob<string>(
  ['../../assets/icons/regular/*.svg', '../../assets/icons/fill/*.svg'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

const PATH_DATA = /<path d="([^"]+)"/;

/** The outline of each icon file, keyed by its asset path ("assets/icons/regular/x.svg"). */
export const ICON_PATHS: ReadonlyMap<string, string> = new Map(
  Object.entries(FILES).flatMap(([file, svg]) => {
    const outline = PATH_DATA.exec(svg)?.[1];
    return outline === undefined ? [] : [[file.replace(/^.*?assets\//, 'assets/'), outline] as const];
  }),
);
