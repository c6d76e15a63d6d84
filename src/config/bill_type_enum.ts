/** The only use of its one member is as the last piece of the theme index's preference key. */
export enum BillTypeEnum {
  person = 'BillTypeEnum.person',
}
