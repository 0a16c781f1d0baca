// A local stand-in of the cloud service, for the browser tests and `npm start`: accounts with e-mail
// codes, login tokens, the synchronisation exchange, firmware offers with one firmware file, and
// product names and icons, all kept in memory; and, under /vexasmart/, a stand-in of the maker's web
// pages (scripts/web-pages.mjs). It listens on 127.0.0.1 only.
//
//   node scripts/cloud-service.mjs [port]          (default 8181)
//
// Endpoints under /vexa/ answer with the envelope {code, message, data}. Test helpers under /test/:
//   GET  /test/health                   200 when the server is up
//   GET  /test/email_code?mail=...      the last code mailed to that address
//   GET  /test/account?mail=...         what the account holds (its synchronised records)
//   GET  /test/tokens?mail=...          the access tokens handed out to that account
//   POST /test/reset                    forget everything, the firmware offers as they were
//   POST /test/firmware {fault}         firmware faults: 'refuse' (the check fails), 'missing' (the
//                                       file answers 404), 'hash' (the check names another sha256)
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import crypto from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { WEB_PAGES_PATH, webPagesHtml } from './web-pages.mjs';

const BASE_PATH = '/vexa/';
const MAX_BODY = 5 * 1024 * 1024;
const CODE_LIFETIME_MS = 10 * 60 * 1000;

/** The same rule as the app's: one at sign, no blanks, a dot inside the part after the at sign. */
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const UUID_RULE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Classes of the synchronisation exchange and the field that keys their records. */
const SYNC_CLASSES = {
  mesh: 'uuid',
  group: 'uuid',
  device: 'uuid',
  string_mode: 'mode_id',
  color_mode: 'mode_id',
  double_mode: 'mode_id',
  automation: 'uuid',
};
/** Classes where an update wins over a deletion of the same key in one payload (as on the phone). */
const UPDATE_WINS = new Set(['mesh', 'string_mode', 'color_mode', 'double_mode']);

const PRODUCTS = {
  '00010101': { en: 'Single White Lamp', zh: '单色温灯', de: 'Weiße Lampe' },
  '00020101': { en: 'Tunable White Lamp', zh: '双色温灯', de: 'Lampe mit Farbtemperatur' },
  '00040101': { en: 'Colour Lamp RGBW', zh: '彩光灯 RGBW', de: 'Farblampe RGBW' },
  '00050101': { en: 'Colour Lamp RGBCW', zh: '彩光灯 RGBCW', de: 'Farblampe RGBCW' },
  '00830101': { en: 'Light String', zh: '灯串', de: 'Lichterkette' },
  '00510101': { en: 'Lamp with Motion Sensor', zh: '感应灯', de: 'Lampe mit Bewegungsmelder' },
  82410101: { en: 'Wall Panel', zh: '面板', de: 'Wandtaster' },
  C2120101: { en: 'Wireless Wall Panel', zh: '无线面板', de: 'Funk-Wandtaster' },
  C2810101: { en: 'Remote Control', zh: '遥控器', de: 'Fernbedienung' },
  84210101: { en: 'Motion Sensor', zh: '人体传感器', de: 'Bewegungsmelder' },
  C4220101: { en: 'Battery Motion Sensor', zh: '电池人体传感器', de: 'Batterie-Bewegungsmelder' },
  18000101: { en: 'Mesh Gateway', zh: '网关', de: 'Gateway' },
};

/** Firmware offers by product family. Versions are the device's version byte (2+2+4 bits). */
const FIRMWARE_OFFERS = [
  {
    fid: '0004',
    version: 0x43,
    min_version: 0,
    max_version: 0x42,
    release: true,
    desc: 'Smoother dimming\\nFaster start-up',
  },
  { fid: '0004', version: 0x44, min_version: 0, max_version: 0x43, release: false, desc: 'Test build' },
  { fid: '0005', version: 0x43, min_version: 0, max_version: 0x42, release: true, desc: 'Smoother dimming' },
];
const FIRMWARE_FAULTS = new Set(['refuse', 'missing', 'hash']);

/** The file name of an offer: family and version, so that each offer has its own file. */
const firmwareFile = (offer) => `vexa-${offer.fid}-${offer.version.toString(16)}.bin`;

/** The picture of each product family: the app's own pictures of its kind. */
const ICON_OF_FAMILY = {
  '0001': 'icon_lamp_1.png',
  '0002': 'icon_lamp_double.png',
  '0004': 'icon_lamp_color.png',
  '0005': 'icon_lamp_color.png',
  '0083': 'icon_lamp_string.png',
  '0051': 'icon_lamp_1.png',
  8241: 'icon_lamp_9.png',
  C212: 'icon_lamp_9.png',
  C281: 'C282.png',
  8421: '8421.png',
  C422: '8421.png',
  1800: 'icon_lamp_1.png',
};
const IMAGES = fileURLToPath(new URL('../src/assets/img/', import.meta.url));

/** The icon of a product id, or null for a product the service does not know. */
function productIcon(pid) {
  if (!Object.hasOwn(PRODUCTS, pid)) return null;
  return fs.readFileSync(path.join(IMAGES, ICON_OF_FAMILY[pid.slice(0, 4)] ?? 'icon_lamp_1.png'));
}

/** A firmware file: 16 KiB of a fixed pattern whose last byte is the offered version (a device takes it as its own). */
function firmwareBytes(version) {
  const bytes = Buffer.alloc(16 * 1024);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
  bytes[bytes.length - 1] = version;
  return bytes;
}

function hashPassword(password, salt) {
  return crypto.scryptSync(String(password), salt, 32).toString('hex');
}

function emptyTables() {
  return Object.fromEntries(
    Object.keys(SYNC_CLASSES).map((name) => [name, { live: new Map(), gone: new Map() }]),
  );
}

/** Creates the in-memory service; `handle` answers one request. */
export function createCloudService() {
  let accounts = new Map(); // mail -> account
  let codes = new Map(); // mail -> {code, expires}
  let tokens = new Map(); // token -> mail
  let lastStamp = 0;

  const stamp = () => (lastStamp = Math.max(Date.now(), lastStamp + 1));

  /** A fault of the firmware offers set by a test, or null. */
  let firmwareFault = null;

  function reset() {
    firmwareFault = null;
    accounts = new Map();
    codes = new Map();
    tokens = new Map();
  }

  /** The access token a request carries as "bearer <token>", or null. */
  function tokenOf(req) {
    const header = req.headers.authorization ?? '';
    return header.startsWith('bearer ') ? header.slice(7) : null;
  }

  function accountOf(req) {
    const mail = tokens.get(tokenOf(req));
    return mail ? (accounts.get(mail) ?? null) : null;
  }

  function firstAreaId(account) {
    const areas = [...account.tables.mesh.live.values()].map((entry) => entry.record);
    areas.sort((a, b) => String(a.created_at ?? '').localeCompare(String(b.created_at ?? '')));
    return areas[0]?.uuid ?? '';
  }

  function isNew(account) {
    return Object.values(account.tables).every((t) => t.live.size === 0 && t.gone.size === 0);
  }

  function sync(account, body) {
    if (!body || typeof body !== 'object' || Array.isArray(body)) return refuse(400, 'Invalid sync data');
    const since = Date.parse(body.last_sync_at ?? '');
    if (Number.isNaN(since)) return refuse(400, 'Invalid sync data');
    for (const [name, keyField] of Object.entries(SYNC_CLASSES)) {
      const part = body[name] ?? { update: [], delete: [] };
      if (!Array.isArray(part.update ?? []) || !Array.isArray(part.delete ?? [])) {
        return refuse(400, 'Invalid sync data');
      }
      for (const record of part.update ?? []) {
        if (!record || typeof record !== 'object' || record[keyField] === undefined) {
          return refuse(400, 'Invalid sync data');
        }
      }
    }
    const now = stamp();
    for (const [name, keyField] of Object.entries(SYNC_CLASSES)) {
      const table = account.tables[name];
      const part = body[name] ?? {};
      const updated = new Set();
      for (const record of part.update ?? []) {
        const key = String(record[keyField]).toLowerCase();
        updated.add(key);
        table.live.set(key, { record, stamp: now });
        table.gone.delete(key);
      }
      for (const id of part.delete ?? []) {
        const key = String(id).toLowerCase();
        if (UPDATE_WINS.has(name) && updated.has(key)) continue;
        table.live.delete(key);
        table.gone.set(key, { id, stamp: now });
      }
    }
    const reply = { last_sync_at: new Date(now).toISOString() };
    for (const name of Object.keys(SYNC_CLASSES)) {
      const table = account.tables[name];
      reply[name] = {
        update: [...table.live.values()].filter((e) => e.stamp > since).map((e) => e.record),
        delete: [...table.gone.values()].filter((e) => e.stamp > since).map((e) => e.id),
      };
    }
    return ok(reply);
  }

  function accountView(account) {
    const view = { mail: account.mail, uid: account.uid, mesh_id: firstAreaId(account) };
    for (const [name, table] of Object.entries(account.tables)) {
      view[name] = {
        update: [...table.live.values()].map((e) => e.record),
        delete: [...table.gone.values()].map((e) => e.id),
      };
    }
    return view;
  }

  function firmwareCheck(body, origin) {
    const fid = String(body?.fid ?? '');
    const version = Number(body?.version);
    if (!fid || !Number.isInteger(version)) return refuse(400, 'Invalid firmware query');
    const released = body?.is_release !== false;
    const offers = FIRMWARE_OFFERS.filter(
      (o) =>
        o.fid === fid && (o.release || !released) && version >= o.min_version && version <= o.max_version,
    ).sort((a, b) => b.version - a.version);
    const offer = offers[0];
    if (firmwareFault === 'refuse') return refuse(5001, 'Firmware service unavailable');
    if (!offer) return ok({ version, desc: '', url: '', min_version: version, max_version: version });
    const file = firmwareBytes(offer.version);
    const sha256 = crypto
      .createHash('sha256')
      .update(firmwareFault === 'hash' ? 'other' : file)
      .digest('hex');
    return ok({
      version: offer.version,
      desc: offer.desc,
      url: `${origin}${BASE_PATH}firmware/${firmwareFile(offer)}`,
      min_version: offer.min_version,
      max_version: offer.max_version,
      size: file.length,
      sha256,
    });
  }

  /** Answers one parsed request: {status, body (object or Buffer), headers}. */
  function route(method, path, query, body, req, origin) {
    if (path === '/test/health') return ok(null);
    if (path === WEB_PAGES_PATH && method === 'GET') {
      return {
        status: 200,
        body: Buffer.from(webPagesHtml),
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      };
    }
    if (path === '/test/reset' && method === 'POST') return (reset(), ok(null));
    if (path === '/test/firmware' && method === 'POST') {
      const fault = body?.fault ?? null;
      if (fault !== null && !FIRMWARE_FAULTS.has(fault)) return refuse(400, 'Unknown firmware fault', 400);
      firmwareFault = fault;
      return ok(null);
    }
    if (path === '/test/email_code') {
      const entry = codes.get(String(query.get('mail') ?? '').toLowerCase());
      return entry ? ok({ code: entry.code }) : refuse(404, 'No code was sent to this address');
    }
    if (path === '/test/tokens') {
      const owner = String(query.get('mail') ?? '').toLowerCase();
      return ok([...tokens].filter(([, mail]) => mail === owner).map(([token]) => token));
    }
    if (path === '/test/account') {
      const account = accounts.get(String(query.get('mail') ?? '').toLowerCase());
      return account ? ok(accountView(account)) : refuse(404, 'No such account');
    }
    if (!path.startsWith(BASE_PATH)) return refuse(404, 'Not found', 404);
    const endpoint = path.slice(BASE_PATH.length);

    const offered = FIRMWARE_OFFERS.find((o) => endpoint === `firmware/${firmwareFile(o)}`);
    if (offered && method === 'GET') {
      if (firmwareFault === 'missing') return refuse(404, 'Not found', 404);
      return {
        status: 200,
        body: firmwareBytes(offered.version),
        headers: { 'Content-Type': 'application/octet-stream' },
      };
    }
    if (endpoint.startsWith('product/icon/') && method === 'GET') {
      const icon = productIcon(
        decodeURIComponent(endpoint.slice('product/icon/'.length)).replace(/\.png$/, ''),
      );
      if (!icon) return refuse(404, 'Not found', 404);
      return { status: 200, body: icon, headers: { 'Content-Type': 'image/png' } };
    }
    if (!UUID_RULE.test(String(req.headers.uuid ?? ''))) return refuse(400, 'Missing installation id', 400);

    const mail = String(body?.mail ?? '').toLowerCase();
    switch (`${method} ${endpoint}`) {
      case 'POST account/send_email_code': {
        if (!EMAIL_RULE.test(mail)) return refuse(1001, 'Invalid email address');
        const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
        codes.set(mail, { code, expires: Date.now() + CODE_LIFETIME_MS });
        return ok(null);
      }
      case 'POST account/register': {
        if (!EMAIL_RULE.test(mail)) return refuse(1001, 'Invalid email address');
        if (accounts.has(mail)) return refuse(1003, 'This email is already registered');
        const entry = codes.get(mail);
        if (!entry || entry.expires < Date.now() || entry.code !== String(body?.code ?? '')) {
          return refuse(1002, 'Invalid verification code');
        }
        if (!String(body?.password ?? '')) return refuse(1004, 'Password required');
        codes.delete(mail);
        const salt = crypto.randomBytes(16).toString('hex');
        accounts.set(mail, {
          mail,
          uid: crypto.randomUUID(),
          salt,
          hash: hashPassword(body.password, salt),
          tables: emptyTables(),
        });
        return ok(null);
      }
      case 'POST account/login': {
        const account = accounts.get(mail);
        if (!account || hashPassword(body?.password ?? '', account.salt) !== account.hash) {
          return refuse(1005, 'Wrong email or password');
        }
        const token = crypto.randomBytes(24).toString('hex');
        tokens.set(token, mail);
        const reply = ok({ is_new: isNew(account), uid: account.uid, mesh_id: firstAreaId(account) });
        reply.headers = { Authorization: `bearer ${token}` };
        return reply;
      }
      case 'POST account/sync': {
        const account = accountOf(req);
        return account ? sync(account, body) : refuse(401, 'Please log in again', 401);
      }
      case 'GET account/logout': {
        tokens.delete(tokenOf(req));
        return ok(null);
      }
      case 'GET account/remove': {
        const account = accountOf(req);
        if (!account) return refuse(401, 'Please log in again', 401);
        accounts.delete(account.mail);
        for (const [token, owner] of tokens) if (owner === account.mail) tokens.delete(token);
        return ok(null);
      }
      case 'POST firmware_version/check':
        return firmwareCheck(body, origin);
      case 'GET product/detail': {
        const pid = String(query.get('pid') ?? '');
        const names = PRODUCTS[pid];
        if (!names) return refuse(1404, 'Product not found');
        return ok({
          name_i18n: names,
          icon: `${origin}${BASE_PATH}product/icon/${encodeURIComponent(pid)}.png`,
        });
      }
      default:
        return refuse(404, 'Not found', 404);
    }
  }

  async function handle(req, res) {
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Accept, Content-Type, uuid, Authorization, User-Agent',
      'Access-Control-Expose-Headers': 'authorization',
      'Access-Control-Max-Age': '600',
      Vary: 'Origin',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let answer;
    try {
      const body = req.method === 'POST' ? await readJson(req) : undefined;
      answer = route(req.method, url.pathname, url.searchParams, body, req, `http://${req.headers.host}`);
    } catch (error) {
      answer =
        error instanceof BadRequest ? refuse(400, error.message, 400) : refuse(500, 'Server error', 500);
    }
    const isBytes = Buffer.isBuffer(answer.body);
    res.writeHead(answer.status, {
      ...cors,
      'Content-Type': 'application/json; charset=utf-8',
      ...(isBytes ? { 'Content-Length': String(answer.body.length) } : {}),
      ...(answer.headers ?? {}),
    });
    res.end(isBytes ? answer.body : JSON.stringify(answer.body));
  }

  return { handle, reset };
}

class BadRequest extends Error {}

function readJson(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BadRequest('Request too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve({});
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new BadRequest('Invalid JSON'));
      }
    });
    req.on('error', reject);
  });
}

function ok(data) {
  return { status: 200, body: { code: 0, message: 'success', data } };
}

function refuse(code, message, status = 200) {
  return { status, body: { code, message, data: null } };
}

/**
 * Starts the stand-in on 127.0.0.1; resolves with its base address (API_URL), the address of its web
 * pages (a WEB_URL) and a close function.
 */
export function startCloudService({ port = 8181 } = {}) {
  const service = createCloudService();
  const server = http.createServer((req, res) => void service.handle(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const origin = `http://127.0.0.1:${server.address().port}`;
      resolve({
        apiUrl: `${origin}/vexa`,
        webUrl: `${origin}${WEB_PAGES_PATH}`,
        origin,
        service,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.argv[2] ?? process.env.CLOUD_PORT ?? 8181);
  const { apiUrl } = await startCloudService({ port });
  console.log(`cloud service stand-in at ${apiUrl}`);
}
