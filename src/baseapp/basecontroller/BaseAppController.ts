import { BaseController } from './BaseController';

/** The base of the main app's screen controllers; it behaves as `BaseController`. */
export class BaseAppController extends BaseController {}
