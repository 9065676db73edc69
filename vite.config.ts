import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The page is served from the installed folder under a content-security policy that allows fonts
// and images from 'self' only, so nothing may be inlined as a data address.
export default defineConfig({
  root: "renderer",
  base: "./",
  plugins: [react()],
  build: {
    outDir: "../dist/renderer",
    emptyOutDir: true,
    assetsInlineLimit: 0,
    target: "es2022",
  },
});
