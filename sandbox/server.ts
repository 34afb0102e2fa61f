/**
 * The sandbox server: a stand-in for the company's servers on this machine.
 *
 * Adding a feature's endpoints:
 *   1. Tables: write sandbox/schema/<feature>.ts exporting a `SchemaModule`
 *      (idempotent CREATE ... IF NOT EXISTS, the tables the test reset empties) and add
 *      it to `schemaModules` in sandbox/schema/index.ts. The rows it starts with: an
 *      idempotent seed step in sandbox/seeds/<feature>.ts, added to `seedSteps`.
 *   2. Routes: write sandbox/routes/<feature>.ts exporting
 *      `async function <feature>Routes(app, { ctx }: FeatureOptions)`, one handler
 *      per endpoint path, each registered with `postEnvelope(app, path, options, handler)`
 *      from ./envelope: the body is read as the app sends it ("data" JSON text,
 *      "encrypt", "lang"), a bad body is answered with an error envelope, and the
 *      handler returns `okEnvelope(data)` / `errorEnvelope(code, message)` or throws
 *      an `EnvelopeError` for a failure with another HTTP status.
 *   3. Add the plugin to `features` below, with the path prefix its addresses share.
 *   Test-only reads go in a separate plugin added to `testFeatures` (under /__test).
 */
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance, type FastifyPluginAsync } from 'fastify';

import {
  sandboxBasePaths,
  sandboxServers,
  type BaseUrlKey,
} from '../src/baseapp/models/config/remoteDefaults';
import type { FeatureOptions, SandboxContext } from './context';
import { openDatabase } from './db';
import {
  CODE_GENERAL_ERROR,
  CODE_INVALID_REQUEST,
  CODE_NOT_FOUND,
  EnvelopeError,
  errorEnvelope,
  errorInfo,
  MESSAGE_GENERAL_ERROR,
  MESSAGE_INVALID_REQUEST,
  MESSAGE_NOT_FOUND,
  MESSAGE_TOO_LARGE,
} from './envelope';
import { requestHooks } from './requestHooks';
import { bankRoutes } from './routes/banks';
import { carProposalRoutes, carRoutes } from './routes/car';
import { catalogueRoutes } from './routes/catalogues';
import { cloudRoutes, cloudTestRoutes } from './routes/cloud';
import { fileRoutes } from './routes/files';
import { homeRoutes } from './routes/home';
import { houseRoutes } from './routes/house';
import { loginRoutes, refreshRoutes } from './routes/login';
import { myInsuranceRoutes } from './routes/myInsurance';
import { notificationRoutes } from './routes/notifications';
import { ocrRoutes } from './routes/ocr';
import { productionRoutes } from './routes/production';
import { certificateRoutes } from './routes/certificates';
import { printExportRoutes, printTemplateRoutes } from './routes/printForms';
import { paymentGatewayRoutes, paymentQrRoutes } from './routes/paymentQr';
import { approvalRoutes, confirmationRoutes, paymentOrderRoutes } from './routes/postIssue';
import { certificateFileListRoutes, certificateFileRoutes } from './routes/certificateFiles';
import { partnerRoutes } from './routes/partners';
import { recoveryRoutes } from './routes/recovery';
import { registrationRoutes } from './routes/registration';
import { staticRoutes } from './routes/static';
import { channelReportRoutes } from './routes/channelReports';
import { reportRoutes } from './routes/reports';
import { statisticsReportRoutes, statisticsRoutes } from './routes/statistics';
import { testHookRoutes } from './routes/testHooks';
import { fileManagerRoutes, tourRoutes } from './routes/tour';
import { userRoutes } from './routes/users';
import { claimRoutes, claimTemplateRoutes } from './routes/claims';
import { vehicleRoutes } from './routes/vehicle';
import { websiteRoutes } from './routes/website';
import { seedDatabase } from './seeds';
import { readSandboxSettings, type SandboxSettings } from './settings';
import { TestControls } from './testControls';

interface Feature {
  plugin: FastifyPluginAsync<FeatureOptions>;
  prefix: string;
}

/** The prefix of an address key's routes: every endpoint sits on the base address it is built on. */
export const routesOf = (key: BaseUrlKey) => sandboxBasePaths[key].replace(/\/+$/, '');

// Company routes need a bearer unless their path is allowed anonymously (see ./auth).
const features: Feature[] = [
  { plugin: cloudRoutes, prefix: '/cloud' },
  { plugin: loginRoutes, prefix: routesOf('api_login') },
  // The refresh path comes from the app's refresh address, so it is registered whole.
  { plugin: refreshRoutes, prefix: '' },
  { plugin: userRoutes, prefix: '/api' },
  { plugin: bankRoutes, prefix: '/api' },
  { plugin: claimRoutes, prefix: routesOf('url_base') },
  { plugin: claimTemplateRoutes, prefix: '' },
  { plugin: recoveryRoutes, prefix: '/api' },
  { plugin: registrationRoutes, prefix: '/api' },
  { plugin: homeRoutes, prefix: '/api' },
  { plugin: notificationRoutes, prefix: '/api' },
  { plugin: catalogueRoutes, prefix: '/api' },
  { plugin: productionRoutes, prefix: routesOf('url_base') },
  { plugin: houseRoutes, prefix: routesOf('api_house') },
  { plugin: myInsuranceRoutes, prefix: routesOf('url_base') },
  { plugin: statisticsRoutes, prefix: routesOf('url_base') },
  { plugin: statisticsReportRoutes, prefix: routesOf('api_report') },
  { plugin: reportRoutes, prefix: routesOf('api_report_bcn') },
  { plugin: channelReportRoutes, prefix: routesOf('api_report') },
  { plugin: partnerRoutes, prefix: routesOf('url_base') },
  { plugin: ocrRoutes, prefix: routesOf('urlBaseOCR') },
  { plugin: certificateRoutes, prefix: routesOf('url_base') },
  { plugin: printTemplateRoutes, prefix: routesOf('urlDomainTypeCer') },
  { plugin: printExportRoutes, prefix: routesOf('urlDomainCer') },
  { plugin: paymentQrRoutes, prefix: '/payment/qr' },
  { plugin: paymentGatewayRoutes, prefix: '/payment/gateway' },
  { plugin: approvalRoutes, prefix: routesOf('url_push_zadore') },
  { plugin: vehicleRoutes, prefix: routesOf('api_motor') },
  { plugin: certificateFileListRoutes, prefix: routesOf('api_vehicle') },
  { plugin: certificateFileRoutes, prefix: routesOf('url_base') },
  { plugin: carRoutes, prefix: routesOf('api_vehicle') },
  { plugin: carProposalRoutes, prefix: routesOf('url_base') },
  { plugin: paymentOrderRoutes, prefix: routesOf('url_payment') },
  { plugin: confirmationRoutes, prefix: routesOf('url_base_sms') },
  { plugin: tourRoutes, prefix: routesOf('api_persion') },
  { plugin: fileManagerRoutes, prefix: routesOf('url_base') },
  { plugin: websiteRoutes, prefix: sandboxServers('').website },
  { plugin: fileRoutes, prefix: '/uploads' },
  { plugin: staticRoutes, prefix: '/static' },
];

const testFeatures: Feature[] = [
  { plugin: testHookRoutes, prefix: '/__test' },
  { plugin: cloudTestRoutes, prefix: '/__test' },
];

// The web app is served from loopback during development and tests; nothing else may call.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'lang',
  'api-key',
  'username',
  'password',
  'player_id',
  'x-cloud-api-key',
];

export const DEFAULT_DB_FILE = path.join(__dirname, 'data', 'sandbox.db');

export interface ServerOptions {
  dbFile?: string;
  testHooks?: boolean;
  logger?: boolean;
  /** Settings other than the test switch; read from the environment when absent. */
  settings?: Partial<Omit<SandboxSettings, 'testHooks'>>;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // Settings that follow from the sandbox's address (its servers, the refresh path) follow a given one.
  const given = options.settings?.sandboxUrl;
  const settings: SandboxSettings = {
    ...readSandboxSettings(given ? { ...process.env, MOVRA_SANDBOX_URL: given } : process.env),
    ...options.settings,
    testHooks: options.testHooks ?? false,
  };
  // Per-request lines are noise here; refusals and failures log their own line.
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
  });
  const db = seedDatabase(openDatabase(options.dbFile ?? DEFAULT_DB_FILE));
  app.addHook('onClose', async () => {
    db.close();
  });
  const ctx: SandboxContext = { db, settings, controls: new TestControls() };

  void app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof EnvelopeError) {
      request.log.warn({ path: request.url.split('?')[0], reason: error.reason }, 'request refused');
      return reply.code(error.httpStatus).send(errorEnvelope(error.code, error.userMessage));
    }
    const { status, code } = errorInfo(error);
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(errorEnvelope(CODE_GENERAL_ERROR, MESSAGE_GENERAL_ERROR));
    }
    // Body-parser failures: log the code only, their message can quote the body (a password, say).
    request.log.warn({ path: request.url.split('?')[0], code }, 'request refused');
    const message = status === 413 ? MESSAGE_TOO_LARGE : MESSAGE_INVALID_REQUEST;
    return reply.code(status).send(errorEnvelope(CODE_INVALID_REQUEST, message));
  });

  app.setNotFoundHandler((request, reply) => {
    request.log.warn({ method: request.method, path: request.url.split('?')[0] }, 'unknown path');
    return reply.code(404).send(errorEnvelope(CODE_NOT_FOUND, MESSAGE_NOT_FOUND));
  });

  // After CORS, so that refusals and injected faults still carry its headers.
  void app.register(requestHooks, { ctx });
  for (const { plugin, prefix } of features) void app.register(plugin, { prefix, ctx });
  if (settings.testHooks) {
    for (const { plugin, prefix } of testFeatures) void app.register(plugin, { prefix, ctx });
  }
  return app;
}
