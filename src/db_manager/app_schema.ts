/** The database's schema version, kept as SQLite's user version. */
export const schemaVersion = 1;

/** The ten tables, created in this order when the file is new. */
export const createTableStatements: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS `PhoneBean` (`id` INTEGER, `brand` TEXT, `model` TEXT, `price` REAL, `os` INTEGER NOT NULL, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `PeopleBean` (`id` INTEGER, `name` TEXT, `age` INTEGER, `sex` INTEGER NOT NULL, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `AccountRecordBean` (`id` INTEGER, `clientId` TEXT, `serviceId` TEXT, `isTiming` TEXT, `date` TEXT, `createTime` INTEGER, `updateTime` INTEGER, `uploadStatus` TEXT, `isCustom` TEXT, `status` TEXT, `customerId` INTEGER, `categoryId` INTEGER NOT NULL, `categoryName` TEXT, `tagId` INTEGER, `tagName` TEXT, `nickname` TEXT, `iconName` INTEGER, `type` INTEGER NOT NULL, `amount` REAL NOT NULL, `remark` TEXT, `year` TEXT, `month` TEXT, `day` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `BookAccountRecordBean` (`id` INTEGER, `bookId` INTEGER, `clientId` TEXT, `serviceId` TEXT, `isTiming` TEXT, `date` TEXT, `createTime` INTEGER, `updateTime` INTEGER, `uploadStatus` TEXT, `isCustom` TEXT, `status` TEXT, `customerId` INTEGER, `categoryId` INTEGER, `categoryName` TEXT, `tagId` INTEGER, `tagName` TEXT, `nickname` TEXT, `iconName` INTEGER, `type` INTEGER, `amount` REAL, `remark` TEXT, `year` TEXT, `month` TEXT, `day` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `BookCategoryBean` (`id` INTEGER, `bookId` INTEGER, `categoryId` INTEGER, `customerId` INTEGER, `name` TEXT, `type` INTEGER, `iconName` INTEGER, `isCustom` TEXT, `createTime` TEXT, `updateTime` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `BookCategoryTagsBean` (`id` INTEGER, `bookId` INTEGER, `tagId` TEXT, `categoryId` INTEGER, `name` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `BookListBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `bookId` TEXT, `monthBudget` TEXT, `monthStartDay` INTEGER, `name` TEXT, `themeId` INTEGER, `customerId` INTEGER)',
  'CREATE TABLE IF NOT EXISTS `CategoryBean` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `categoryId` INTEGER, `customerId` INTEGER, `name` TEXT, `type` INTEGER, `iconName` INTEGER, `isCustom` TEXT, `createTime` TEXT, `updateTime` TEXT)',
  'CREATE TABLE IF NOT EXISTS `CategoryTagsBean` (`id` INTEGER, `tagId` TEXT, `categoryId` TEXT, `name` TEXT, PRIMARY KEY (`id`))',
  'CREATE TABLE IF NOT EXISTS `SyncTimeBean` (`id` INTEGER, `time` TEXT, `bookId` TEXT, PRIMARY KEY (`id`))',
];

/** The tables emptied at every account save, in clearing order. */
export const clearedTables = [
  'AccountRecordBean',
  'BookAccountRecordBean',
  'BookCategoryBean',
  'BookCategoryTagsBean',
  'BookListBean',
  'CategoryBean',
  'CategoryTagsBean',
  'SyncTimeBean',
] as const;

export type ClearedTable = (typeof clearedTables)[number];
