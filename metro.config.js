// Metro's transform cache lives in the project, not in the shared temporary folder: two checkouts
// building at once (each against its own cloud stand-in port) must not read each other's inlined
// build-time variables, nor clear each other's cache.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// Under `npm start` the stand-in of the maker's web pages is reached through the dev server, at the app's
// own origin: the browser lets the app's web view run its script (the agreement's link handling) only in
// pages of that origin.
const pagesOrigin = process.env.VEXA_WEB_PAGES_ORIGIN;
if (pagesOrigin) {
  const http = require('node:http');
  const enhance = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (metroMiddleware, server) => {
    const middleware = enhance ? enhance(metroMiddleware, server) : metroMiddleware;
    return (req, res, next) => {
      if (!req.url.startsWith('/vexasmart/')) return middleware(req, res, next);
      const forwarded = http.get(`${pagesOrigin}${req.url}`, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      forwarded.on('error', () => res.writeHead(502).end());
    };
  };
}

module.exports = config;
