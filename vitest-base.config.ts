import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: {
      deps: {
        // Node's ESM loader rejects Ionic's directory imports; let Vite bundle them.
        inline: [/@ionic\/angular/, /@ionic\/core/, /ionicons/, /@aparajita\//],
      },
    },
  },
});
