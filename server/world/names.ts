// Invented names the seeded world is built from.

export const FILM_TITLES = [
  '长夜将明', '山海回声', '远行的列车', '春日来信', '雾中灯塔', '逆光少年', '星河电台', '风起秦岭',
  '归途如歌', '纸上城市', '深海信号', '午夜便利店', '白鸽之夏', '无声的证词', '第七个黎明', '雪线以北',
  '少年与鲸', '旧城往事', '追光者联盟', '青瓦巷', '沙漠里的钢琴', '第三种选择', '云端邮差', '河流尽头',
  '夜航西飞', '银杏树下', '寻找阿尔法', '一百次日落', '天台上的乐队', '边城少年', '无名之辈的夏天', '迷雾档案',
  '海边的摄影师', '最后一班地铁',
]

/**
 * Order carries meaning: the seed pairs entry i with DRAMA_FACTS[i] and gives it id 2001 + i, so
 * 南城烟火 is drama 2001. A new title also needs a key of exactly the same text in TITLE_PINYIN.
 */
export const DRAMA_TITLES = [
  '南城烟火', '长安十二时辰外传', '我们的宿舍', '风味人间事', '重案追踪组', '大江东去', '晚风入怀', '云上学院',
  '烟雨江湖', '法医手记', '青春合伙人', '北方的家', '星光剧团', '老街茶馆', '天才程序员', '城市猎人笔记',
  '隔壁的她', '丝路驼铃',
]

/** Each title's pinyin, read as the title is read (长安 chang, 重案 zhong, 乐队 yue). */
export const TITLE_PINYIN: Record<string, string> = {
  长夜将明: 'chang ye jiang ming', 山海回声: 'shan hai hui sheng', 远行的列车: 'yuan xing de lie che', 春日来信: 'chun ri lai xin',
  雾中灯塔: 'wu zhong deng ta', 逆光少年: 'ni guang shao nian', 星河电台: 'xing he dian tai', 风起秦岭: 'feng qi qin ling',
  归途如歌: 'gui tu ru ge', 纸上城市: 'zhi shang cheng shi', 深海信号: 'shen hai xin hao', 午夜便利店: 'wu ye bian li dian',
  白鸽之夏: 'bai ge zhi xia', 无声的证词: 'wu sheng de zheng ci', 第七个黎明: 'di qi ge li ming', 雪线以北: 'xue xian yi bei',
  少年与鲸: 'shao nian yu jing', 旧城往事: 'jiu cheng wang shi', 追光者联盟: 'zhui guang zhe lian meng', 青瓦巷: 'qing wa xiang',
  沙漠里的钢琴: 'sha mo li de gang qin', 第三种选择: 'di san zhong xuan ze', 云端邮差: 'yun duan you chai', 河流尽头: 'he liu jin tou',
  夜航西飞: 'ye hang xi fei', 银杏树下: 'yin xing shu xia', 寻找阿尔法: 'xun zhao a er fa', 一百次日落: 'yi bai ci ri luo',
  天台上的乐队: 'tian tai shang de yue dui', 边城少年: 'bian cheng shao nian', 无名之辈的夏天: 'wu ming zhi bei de xia tian',
  迷雾档案: 'mi wu dang an', 海边的摄影师: 'hai bian de she ying shi', 最后一班地铁: 'zui hou yi ban di tie',
  南城烟火: 'nan cheng yan huo', 长安十二时辰外传: 'chang an shi er shi chen wai zhuan', 我们的宿舍: 'wo men de su she',
  风味人间事: 'feng wei ren jian shi', 重案追踪组: 'zhong an zhui zong zu', 大江东去: 'da jiang dong qu', 晚风入怀: 'wan feng ru huai',
  云上学院: 'yun shang xue yuan', 烟雨江湖: 'yan yu jiang hu', 法医手记: 'fa yi shou ji', 青春合伙人: 'qing chun he huo ren',
  北方的家: 'bei fang de jia', 星光剧团: 'xing guang ju tuan', 老街茶馆: 'lao jie cha guan', 天才程序员: 'tian cai cheng xu yuan',
  城市猎人笔记: 'cheng shi lie ren bi ji', 隔壁的她: 'ge bi de ta', 丝路驼铃: 'si lu tuo ling',
}

/**
 * Genres are matched by exact text after a title's theme is split on "/". The six tags the seed
 * gives the world are all spelled as they are here.
 */
export const GENRES = ['剧情', '喜剧', '动作', '爱情', '科幻', '动画', '悬疑', '惊悚', '恐怖', '犯罪', '音乐', '歌舞', '传记', '历史', '战争', '西部', '奇幻', '冒险', '灾难', '武侠']

/** Regions a title can have (the filter label "欧美" is not one of them). */
export const REGIONS = ['中国大陆', '美国', '中国香港', '中国台湾', '日本', '韩国', '英国', '法国', '德国', '意大利', '西班牙', '印度', '泰国', '俄罗斯', '伊朗', '加拿大', '澳大利亚', '爱尔兰', '瑞典', '巴西', '丹麦']

/** What the filter label "欧美" stands for. */
export const EUROPE_AMERICA = ['美国', '英国', '法国', '德国', '意大利', '西班牙', '俄罗斯', '加拿大', '爱尔兰', '瑞典', '巴西', '丹麦']

/**
 * The seed picks a school by uid % length, so uid 4 gets index 4, 陕西师范大学. Adding or moving entries
 * changes the schools of the seeded users from uid 4 up.
 */
export const SCHOOLS = [
  '西安交通大学', '西北大学', '北京电影学院', '中国传媒大学', '陕西师范大学', '西北工业大学', '西安电子科技大学', '长安大学',
  '北京大学', '清华大学', '复旦大学', '上海戏剧学院', '四川大学', '电子科技大学', '中山大学', '华南理工大学',
  '重庆大学', '西南大学', '浙江大学', '南京大学', '武汉大学', '西安外国语大学',
]

/**
 * Entry i belongs to uid i + 1, and the length sets how many users are seeded. The seed names uids
 * up to 12 outright, so a shorter list would leave posts and enrolments pointing at users who do
 * not exist.
 */
export const NICKNAMES = [
  '光影旅人', '小鹿看片', '苹果影迷', '胶片收藏家', '深夜放映员', '爆米花守护者', '长镜头爱好者', '字幕组小白',
  '银幕漫游者', '一帧一世界', '片尾彩蛋猎人', '雨天看电影',
]

/**
 * Taken in order within a city: six cinemas use the whole list, four use the first four names.
 */
export const CINEMA_BRANDS = ['光年影城', '星河国际影城', '时代影院', '银幕之家', '长风电影城', '繁星IMAX影城']

/**
 * Picking takes one random draw whatever the length, so editing this list does not shift later
 * draws.
 */
export const VIDEO_SOURCES = ['Mirevo观影', '校园影像社', '电影频道', '片场直击', '光影研究所']
