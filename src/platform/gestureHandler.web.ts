// The browser build draws no gesture of the library's (its swipe-back and drawer have browser
// versions of their own), so nothing is set up here and the library stays out of the web entry.
export {};
