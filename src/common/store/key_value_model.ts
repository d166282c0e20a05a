/** An entry of the template page's list; it carries no fields of its own. */
export class KeyValueModel {}
