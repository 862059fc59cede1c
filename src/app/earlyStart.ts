// Run by the entry before anything else. On a phone the fonts come with the app: nothing to do.
export {};
