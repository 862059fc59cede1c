// Fonts count as loaded in unit tests, so icon glyphs draw at once.
export const isLoaded = () => true;
export const loadAsync = jest.fn(() => Promise.resolve());
export const renderToImageAsync = jest.fn();
