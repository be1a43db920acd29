import type { Resource } from '../../../../../model/garden/resource';
import { ResourceFileViewModel } from '../../../../fang/resource/resource_preview';

/** The garden resource a view shows, its stored file and which preview shows it. */
export class ResourceViewModel extends ResourceFileViewModel<Resource> {
  constructor() {
    super(null);
  }
}
