// Metro keeps its caches inside the project, so nothing lands in /tmp.
const path = require('path');
const fs = require('fs');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = path.join(__dirname, '.cache', 'metro');
fs.mkdirSync(path.join(cacheRoot, 'file-map'), { recursive: true });
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transform') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
// Metro inlines EXPO_PUBLIC_* settings when it transforms a file but keys its cache without them:
// naming the build-time switches here keeps a build from reusing another build's files.
config.transformer.kitGallery = process.env.EXPO_PUBLIC_KIT_GALLERY ?? '';
// The web build's text font comes as woff2 files; the QR reader's decoder as a wasm file.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'wasm'];
// The development family host and its tests are Node code, never part of the app bundle.
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\^$*+?.()|[\]{}-]/g, '\\$&');
config.resolver.blockList = ['host', 'e2e', 'bench', '.cache', 'dist'].map(
  (dir) => new RegExp('^' + escape(dir) + '[/\\\\].*'),
);
module.exports = config;
