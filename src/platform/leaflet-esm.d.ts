// Leaflet's ES module build, which bundles without the CommonJS wrapper; its types are the package's.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
