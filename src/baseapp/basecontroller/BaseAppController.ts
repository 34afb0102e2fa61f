import { BaseProjectController } from './BaseProjectController';

/** The base of the main app's screen controllers. */
export class BaseAppController extends BaseProjectController {}
