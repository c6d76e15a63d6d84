import { Get, type Binding } from '../../platform/registry';
import { DevelopTestLogic } from './develop_test_logic';

/** Registers the developer page's controller for its route. */
export class DevelopTestBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DevelopTestLogic, () => new DevelopTestLogic());
  }
}
