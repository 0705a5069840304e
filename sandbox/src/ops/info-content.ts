/**
 * Seeded content of "event", "faq" and "terms", in English and Chinese. Long texts are markup,
 * and some carry script vectors, which the app must sanitise away: none of them may ever set
 * `window.__sandboxXss`.
 */

/** Markup that runs script unless sanitised: a script element, an event handler, a javascript: link. */
export const SCRIPT_VECTORS =
  `<script>window.__sandboxXss = 'script'</script>` +
  `<img src="/sandbox-assets/no-such-picture.png" alt="" onerror="window.__sandboxXss = 'onerror'">` +
  `<a href="javascript:window.__sandboxXss = 'link'" onclick="window.__sandboxXss = 'onclick'">Details</a>`;

export interface EventSeed {
  /** Picture under /sandbox-assets/. */
  picture: string;
  event_name: string;
  event_name_chn: string;
  brief_description: string;
  brief_description_chn: string;
  description: string;
  description_chn: string;
}

export const EVENTS: readonly EventSeed[] = [
  {
    picture: 'event-1.svg',
    event_name: 'Super Jackpot Weekend',
    event_name_chn: '超级头奖周末',
    brief_description: 'Bigger 4D Jackpot prizes on every weekend draw in December.',
    brief_description_chn: '十二月每个周末开奖，4D头奖更丰厚。',
    // Two paragraphs with nothing between their tags: shared as one run of text.
    description: '<p>Every Saturday and Sunday draw in December carries a bigger 4D Jackpot.</p><p>Buy early at any outlet or in the app.</p>',
    description_chn: '<p>十二月每个星期六和星期日的开奖，4D头奖更丰厚。</p><p>请提早在任何销售站或应用程序购买。</p>',
  },
  {
    picture: 'event-2.svg',
    event_name: '<b>Zodiac Special</b>',
    event_name_chn: '<b>生肖特别活动</b>',
    brief_description: 'Win <b>double</b> when your zodiac is drawn.',
    brief_description_chn: '开出您的生肖，奖金<b>加倍</b>。',
    description: `<h3>Zodiac Special</h3><p>Play 4D Zodiac in January and win <b>double</b> prizes.</p><ul><li>Any zodiac</li><li>Any outlet</li></ul>${SCRIPT_VECTORS}`,
    description_chn: `<h3>生肖特别活动</h3><p>一月份玩4D生肖，赢取<b>双倍</b>奖金。</p><ul><li>任何生肖</li><li>任何销售站</li></ul>${SCRIPT_VECTORS}`,
  },
  {
    // No Chinese text at all: the app shows empty texts in Chinese, not the English ones.
    picture: 'event-3.svg',
    event_name: 'Lucky Weekend Draw',
    event_name_chn: '',
    brief_description: 'Three extra draws this weekend.',
    brief_description_chn: '',
    description: '<p>Three extra draws this weekend, with results in the app from 7.00 pm.</p>',
    description_chn: '',
  },
];

export interface FaqQuestion {
  question_eng: string;
  question_chn: string;
  answer_eng: string;
  answer_chn: string;
}

export interface FaqCategory {
  cat_name_eng: string;
  cat_name_chn: string;
  content: FaqQuestion[];
}

/**
 * Search fixtures: "unclaimed" occurs only in an answer, "marigold" only inside a tag of an
 * answer, "Announcements" only in a category name; "Announcements" has no questions.
 */
export const FAQ: readonly FaqCategory[] = [
  {
    cat_name_eng: 'General',
    cat_name_chn: '一般问题',
    content: [
      {
        question_eng: 'What is ZovaGo?',
        question_chn: '什么是ZovaGo？',
        answer_eng: '<p>ZovaGo is the Pelaro app for draw results, ticket checks and outlets.</p>',
        answer_chn: '<p>ZovaGo是Pelaro的应用程序，提供开奖成绩、彩票查询和销售站资料。</p>',
      },
      {
        question_eng: 'Is the app free to use?',
        question_chn: '应用程序是免费的吗？',
        answer_eng: `<p>Yes. Results, the ticket check and the outlet map need no account.</p>${SCRIPT_VECTORS}`,
        answer_chn: `<p>是的。开奖成绩、彩票查询和销售站地图无需账户。</p>${SCRIPT_VECTORS}`,
      },
    ],
  },
  {
    cat_name_eng: 'Games',
    cat_name_chn: '游戏',
    content: [
      {
        question_eng: 'How do I play 4D?',
        question_chn: '怎样玩4D？',
        answer_eng: '<p>Pick any number from <b>0000</b> to <b>9999</b> and choose Big or Small.</p><ul><li>Big: five prize groups</li><li>Small: three prize groups</li></ul>',
        answer_chn: '<p>从<b>0000</b>到<b>9999</b>选一个号码，再选大或小。</p><ul><li>大：五个奖项</li><li>小：三个奖项</li></ul>',
      },
      {
        question_eng: 'When are the draws held?',
        question_chn: '什么时候开奖？',
        answer_eng: '<p>Every Wednesday, Saturday and Sunday at 7.00 pm, and on <span class="marigold">special draw days</span> announced in advance.</p>',
        answer_chn: '<p>每逢星期三、星期六和星期日晚上7时，以及事先公布的<span class="marigold">特别开奖日</span>。</p>',
      },
    ],
  },
  {
    cat_name_eng: 'Prizes and Outlets',
    cat_name_chn: '奖金与销售站',
    content: [
      {
        question_eng: 'How do I claim a prize?',
        question_chn: '怎样领奖？',
        answer_eng: '<p>Bring the winning ticket to any outlet within 180 days.<br>Prizes left <i>unclaimed</i> after that are forfeited.</p>',
        answer_chn: '<p>请在180天内把中奖彩票带到任何销售站。<br>逾期<i>未领取</i>的奖金将被没收。</p>',
      },
      {
        question_eng: 'Where is the nearest outlet?',
        question_chn: '最近的销售站在哪里？',
        answer_eng: '<p>Open the <a href="https://www.example.com/outlets">outlet locator</a> from the menu.</p>',
        answer_chn: '<p>请从菜单打开<a href="https://www.example.com/outlets">销售站搜寻</a>。</p>',
      },
    ],
  },
  { cat_name_eng: 'Announcements', cat_name_chn: '公告', content: [] },
];

export interface TermsParagraph {
  content: string;
  content_chn: string;
}

export const TERMS: readonly TermsParagraph[] = [
  {
    content: '<p><b>Disclaimer</b></p><p>Results shown in this app are for information only. In the event of any difference, the official results of Pelaro prevail.</p>',
    content_chn: '<p><b>免责声明</b></p><p>本应用程序所显示的成绩仅供参考。如有差异，以Pelaro的正式成绩为准。</p>',
  },
  {
    content: 'Pelaro is not liable for:<br>1. delays or interruptions of the service;<br>2. losses arising from the use of this app.',
    content_chn: 'Pelaro对以下事项概不负责：<br>1. 服务延误或中断；<br>2. 因使用本应用程序而引起的损失。',
  },
  {
    content: `<p>Links to other sites are provided for convenience only.</p>${SCRIPT_VECTORS}`,
    content_chn: `<p>其他网站的链接仅为方便而提供。</p>${SCRIPT_VECTORS}`,
  },
  {
    // English only: the Chinese block stays empty.
    content: '<p>Only persons aged 21 and above may buy tickets.</p>',
    content_chn: '',
  },
];
