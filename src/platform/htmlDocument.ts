// A refresh tag would move the view to another address without the member's doing: on a phone that
// would hand the address to the system browser unasked, in the browser load it into the frame.
const REFRESH_TAG = /<meta\b[^>]*\bhttp-equiv\s*=\s*["']?\s*refresh\b[^>]*>/gi;

/** The fragment without refresh tags. */
export function withoutRefresh(fragment: string): string {
  return fragment.replace(REFRESH_TAG, '');
}

/**
 * A whole page around an HTML fragment from the back end: the phone viewport without zooming, a
 * policy that lets no script, plugin, frame or form of the content run, and a readable base style.
 */
export function htmlDocument(fragment: string, textColour = '#24253d'): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, user-scalable=no">',
    '<meta http-equiv="Content-Security-Policy" content="',
    "default-src 'none'; script-src 'none'; object-src 'none'; frame-src 'none'; form-action 'none';",
    " base-uri 'none'; img-src http: https: data:; style-src 'unsafe-inline'; font-src http: https: data:\">",
    '<style>html,body{margin:0;padding:0}body{font-family:-apple-system,Roboto,"Segoe UI",sans-serif;',
    `font-size:14px;line-height:1.45;color:${textColour};word-wrap:break-word;overflow-wrap:anywhere}`,
    'h1,h2,h3{line-height:1.25;margin:0 0 .5em}p{margin:0 0 .75em}img,video{max-width:100%;height:auto}',
    'a{color:#0ab8db}table{max-width:100%;border-collapse:collapse}</style>',
    '</head><body>',
    withoutRefresh(fragment),
    '</body></html>',
  ].join('');
}
