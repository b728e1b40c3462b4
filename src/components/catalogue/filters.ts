export const THEME_COLUMNS = [
  '全部', '剧情', '喜剧', '动作', '爱情', '科幻', '动画', '悬疑', '惊悚', '恐怖', '犯罪',
  '音乐', '歌舞', '传记', '历史', '战争', '西部', '奇幻', '冒险', '灾难', '武侠',
]

export const AREA_COLUMNS = [
  '全部', '中国大陆', '欧美', '美国', '中国香港', '中国台湾', '日本', '韩国', '英国', '法国', '德国',
  '意大利', '西班牙', '印度', '泰国', '俄罗斯', '伊朗', '加拿大', '澳大利亚', '爱尔兰', '瑞典', '巴西', '丹麦',
]

/** What a chosen label puts into its search field. Only the drama tab offers "更早". */
export function filterValue(label: string): string {
  if (label === '全部') return ''
  if (label === '更早') return 'moreBefore'
  return label
}

export interface FilterRow {
  key: string
  name: string
  labels: string[]
  chosen: number
}
