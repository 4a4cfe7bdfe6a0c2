// The development server answers every path it does not know with the app's page, the score
// service's own paths included. When it is given the address of a score service (npm run web
// starts the bundled one beside it), the service's paths are handed on to it, so the page asks
// its own origin as the web build always does.
const http = require('http');

/** The score service's paths: the feed documents, the image host and the health check. */
const FEED_PATH = /^\/(?:[13]\/|img\/|healthz(?:[?#]|$))/;

const ENV_NAME = 'DEV_SERVER_FEED_URL';

/** A connect middleware that hands the feed paths to the service at `target` (http only). */
function feedProxy(target) {
  const base = new URL(target);
  if (base.protocol !== 'http:') throw new Error(`${ENV_NAME} must be an http:// address`);
  return (req, res, next) => {
    if (!FEED_PATH.test(req.url ?? '')) return next();
    const headers = { ...req.headers, host: base.host };
    const upstream = http.request(
      {
        hostname: base.hostname,
        port: base.port || 80,
        method: req.method,
        path: req.url,
        headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (res.headersSent) return res.destroy();
      res.writeHead(502, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ error: 'the score service did not answer' }));
    });
    // A page that gives up on a request (a screen left) gives up on the service's answer too.
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  };
}

/** Metro's configuration with the feed paths handed to the service named in the environment. */
function withFeedProxy(config, target = process.env[ENV_NAME]) {
  if (!target) return config;
  const proxy = feedProxy(target);
  const enhance = config.server?.enhanceMiddleware;
  return {
    ...config,
    server: {
      ...config.server,
      enhanceMiddleware: (middleware, server) => {
        const inner = enhance ? enhance(middleware, server) : middleware;
        return (req, res, next) => proxy(req, res, () => inner(req, res, next));
      },
    },
  };
}

module.exports = { feedProxy, withFeedProxy, FEED_PATH, ENV_NAME };
