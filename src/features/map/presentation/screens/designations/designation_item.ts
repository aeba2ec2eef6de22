/** One row of the map's legend. */
export class DesignationItem {
  constructor(
    readonly title: string,
    /** A raster asset, drawn at a quarter of its pixel size. */
    readonly image: string,
    readonly caption: string | null = null,
    /** A thin line above the row. */
    readonly separated = true,
  ) {}
}

/** The signs the map draws, in the legend's order. */
export const DESIGNATIONS: readonly DesignationItem[] = [
  new DesignationItem('Платная парковка (УДС)', 'assets/raster/ic_parking.png', null, false),
  new DesignationItem('Парковка для инвалидов', 'assets/raster/ic_free_parking.png'),
  new DesignationItem('Городская и перехватывающая парковка', 'assets/raster/ic_parking_ppzt.png'),
  new DesignationItem('Зона действия\nпарковочного разрешения', 'assets/raster/polygon.png'),
  new DesignationItem(
    'Активная парковка',
    'assets/raster/ic_parking_active.png',
    'Личный транспорт',
  ),
  new DesignationItem(
    'Активная парковка',
    'assets/raster/ic_parking_active_corp.png',
    'Корпоративный транспорт',
  ),
  new DesignationItem('Паркомат', 'assets/raster/ic_parkomat.png'),
  new DesignationItem('Пункт оплаты', 'assets/raster/ic_terminal.png'),
  new DesignationItem('Заблокированная парковка', 'assets/raster/ic_blocked_parking.png'),
];

export const CAN_BOOK_IMAGE = 'assets/raster/man_paying_parkomat.png';
export const CAN_BOOK_TITLE = 'Можно ли\nзарезервировать парковочное место?';
/** The rule and the city's act that sets it (deployment content). */
export const CAN_BOOK_TEXT =
  'Парковочные места, расположенные в зоне платной парковки, нельзя зарезервировать. ' +
  'Это установлено пунктом 3.7 постановления Правительства Велмограда от 14.04.2021 №\u00a0512-ПП ' +
  '«О создании и использовании, в том числе на платной основе, парковок (парковочных мест), ' +
  'расположенных на автомобильных дорогах общего пользования».';
