import { BaseMvcController } from '../../../common/mvc/base_mvc_controller';

/** The me tab's controller: the tab keeps nothing of its own. */
export class MeController extends BaseMvcController {}
