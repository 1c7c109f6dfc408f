/* Every data model, by name. */
export { DrawItemModel } from './draw/DrawItemModel';
export { LoginModel } from './user/LoginModel';
export { PersonInfoModel } from './user/PersonInfoModel';
export { VipInfoEntity } from './entity/VipInfoEntity';
