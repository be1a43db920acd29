import type { Resource } from '../../../../../model/garden/resource';
import { ResourceFileEditModel } from '../../../../fang/resource/resource_file_edit.model';

/** The garden resource being edited (a copy of the opener's) and its file name without the extension. */
export class ResourceEditModel extends ResourceFileEditModel<Resource> {}
