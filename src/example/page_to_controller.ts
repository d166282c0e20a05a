import { BaseMvcController } from '../common/mvc/base_mvc_controller';

/** The route sample's controller: the base's loading, which ends in success. */
export class PageToController extends BaseMvcController {}
