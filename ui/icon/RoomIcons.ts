// The pictures that rooms, scenes and modes choose from; their icon code indexes this list.
export interface RoomIcon {
  readonly icon: string;
  readonly color: string;
  readonly name: string;
  /**
   * Position in RoomIcons, 0 to 21, so a code finds its entry by plain indexing.
   */
  readonly code: number;
}

/**
 * Order matters: the position becomes the code. An entry inserted in the middle would shift the
 * codes of all later ones, so new entries belong at the end.
 */
const entries: readonly (readonly [string, string])[] = [
  ['new_keting', '客厅'],
  ['new_-matong', '卫生间'],
  ['new_zhuwo', '主卧'],
  ['new_zoulang', '走廊'],
  ['new_ciwo', '次卧'],
  ['new_chufang', '厨房'],
  ['new_canting', '餐厅'],
  ['new_yingyinshi', '影音室'],
  ['new_yimaojian', '衣帽间'],
  ['new_yulejian', '娱乐间'],
  ['new_langmanmoshi', '浪漫'],
  ['new_lijiamoshi', '离家'],
  ['new_yulemoshi', '娱乐'],
  ['new_xiuxianmoshi', '休闲'],
  ['new_huijiamoshi', '回家'],
  ['new_xiyumoshi', '洗浴'],
  ['new_yingyuanmoshi', '影音'],
  ['new_binkemoshi', '宾客'],
  ['new_ertongmoshi', '儿童'],
  ['new_fenlei_shufang', '书房'],
  ['new_work', '工作'],
  ['new_anfang1', '安防'],
];

/**
 * Both the list and its entries are frozen, since readonly is checked only at compile time.
 */
export const RoomIcons: readonly RoomIcon[] = Object.freeze(
  entries.map(([icon, name], code) => Object.freeze({ icon, color: '#848bfa', name, code })),
);
