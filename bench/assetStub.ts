// Benchmarks run in Node: picture modules (which the bundler turns into asset ids) load as ids.
import Module from 'node:module';

const extensions = (
  Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> }
)._extensions;
for (const ext of ['.png', '.jpg', '.gif']) extensions[ext] = (m) => void (m.exports = 1);
