/** The locales of the picker's own word table, in the table's order. */
export enum LocaleType {
  /**
   * The value of each member repeats its name, which is what localeTypeText prints. The codes are
   * of mixed kinds: kh, tw, gr and jp are country codes, cat has three letters, and the rest are
   * two-letter language codes. Khmer as a language is km, so a language tag does not match this
   * member.
   */
  kh = 'kh',
  /**
   * The row i18nObjInLocale falls back to. It has to stay in the table, since that lookup asserts
   * it is there.
   */
  en = 'en',
  /**
   * Mongolian. The short months are numbered, starting with '1-р сар', while the long ones are
   * written-out ordinals.
   */
  mn = 'mn',
  /**
   * Persian. The months are the Gregorian ones under their Persian names, and the short and long
   * lists are the same.
   */
  fa = 'fa',
  /**
   * Chinese in simplified characters. Its row differs from tw in the weekdays only, 周一 against 週一.
   */
  zh = 'zh',
  /**
   * Chinese in traditional characters, so a zh-TW tag has to be mapped here and not to zh.
   */
  tw = 'tw',
  nl = 'nl',
  ru = 'ru',
  it = 'it',
  fr = 'fr',
  /**
   * Greek, whose language code is el.
   */
  gr = 'gr',
  es = 'es',
  pl = 'pl',
  pt = 'pt',
  /**
   * Both month lists are numbered, so January is '1월' in either.
   */
  ko = 'ko',
  kk = 'kk',
  /**
   * The short and long month lists are the same full names.
   */
  ar = 'ar',
  tr = 'tr',
  az = 'az',
  /**
   * Japanese, whose language code is ja. Both month lists are numbered, as for ko.
   */
  jp = 'jp',
  de = 'de',
  da = 'da',
  bn = 'bn',
  /**
   * The sheet tests find the buttons by this row's 'Hủy bỏ' and 'Xong', so new wording here has to
   * be carried over to them.
   */
  vi = 'vi',
  /**
   * Armenian.
   */
  hy = 'hy',
  id = 'id',
  bg = 'bg',
  /**
   * Basque, not a code for Europe.
   */
  eu = 'eu',
  /**
   * Catalan, whose two-letter code is ca.
   */
  cat = 'cat',
  th = 'th',
  /**
   * Sinhala; Slovenian would be sl.
   */
  si = 'si',
  no = 'no',
  /**
   * Albanian.
   */
  sq = 'sq',
  sv = 'sv',
  fi = 'fi',
  /**
   * Ukrainian, not the United Kingdom.
   */
  uk = 'uk',
  /**
   * Hebrew. Each member up to here has a row in the table, but the compiler does not demand one: a
   * new member without a row would show English words.
   */
  he = 'he',
}

/**
 * Puts the type name before the value, so vi gives "LocaleType.vi".
 */
export function localeTypeText(locale: LocaleType): string {
  return `LocaleType.${locale}`;
}

/**
 * One locale's words, shared by every caller that asks for that locale. The lists are plain
 * arrays, so sorting or changing one in place would alter it for all later readers; copy it first.
 */
export interface PickerTexts {
  /**
   * Both the text and the accessibility label of the sheet's cancel button, as done is for the
   * other one.
   */
  cancel: string;
  done: string;
  /**
   * The wheel sheet has no button for this word and does not read it.
   */
  today: string;
  /**
   * Twelve entries from January at index 0, the same base as Date.getMonth, so a month number from
   * 1 needs 1 taken off. Some locales repeat the long names here.
   */
  monthShort: string[];
  /**
   * Same order and length as monthShort: in the vi row, index 5 is 'Tháng 6'.
   */
  monthLong: string[];
  /** Weekdays, Monday first. */
  day: string[];
  /**
   * The half-day words are not translated in every row; several, such as de and fr, keep AM and
   * PM.
   */
  am: string;
  pm: string;
}

// Lists are written with "|" between entries, as some entries hold spaces.
function row(
  cancel: string,
  done: string,
  today: string,
  monthShort: string,
  monthLong: string,
  day: string,
  am: string,
  pm: string,
): PickerTexts {
  // Entries are neither trimmed nor counted. A stray space would show up in the text, and a
  // missing "|" would join two entries and move all later ones down by one index.
  const list = (text: string) => text.split('|');
  return {
    cancel,
    done,
    today,
    monthShort: list(monthShort),
    monthLong: list(monthLong),
    day: list(day),
    am,
    pm,
  };
}

/**
 * Returns one joined text rather than an array, so that it can stand in for a handwritten list and
 * be split by row like the others. The suffix '月' gives '1月|2月|' and so on up to '12月', so a
 * suffix must not hold a "|" itself.
 */
const numberedMonths = (suffix: string) =>
  Array.from({ length: 12 }, (_, i) => `${i + 1}${suffix}`).join('|');

// The picker's words are its own, apart from the app's translation tables.
function buildTable(): ReadonlyMap<LocaleType, PickerTexts> {
  // Each entry pairs a locale with its row. The arguments of row are all strings told apart only
  // by position, so two swapped ones still compile: cancel, done, today, short months, long
  // months, weekdays, am, pm. Should a locale be listed twice, the later row replaces the earlier
  // one.
  return new Map<LocaleType, PickerTexts>([
    [
      LocaleType.kh,
      row(
        'បោះបង់',
        'រួចរាល់',
        'ថ្ងៃនេះ',
        'មករា|កុម្ភៈ|មីនា|មេសា|ឧសភា|មិថុនា|កក្កដា|សីហា|កញ្ញា|តុលា|វិច្ឆិកា|ធ្នូ',
        'មករា|កុម្ភៈ|មីនា|មេសា|ឧសភា|មិថុនា|កក្កដា|សីហា|កញ្ញា|តុលា|វិច្ឆិកា|ធ្នូ',
        'ច័ន្ទ|អង្គារ|ពុធ|ព្រហស្បតិ៍|សុក្រ|សៅរ៍|អាទិត្យ',
        'ព្រឹក',
        'ល្ងាច',
      ),
    ],
    [
      LocaleType.en,
      row(
        'Cancel',
        'Done',
        'Today',
        'Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec',
        'January|February|March|April|May|June|July|August|September|October|November|December',
        'Mon|Tue|Wed|Thur|Fri|Sat|Sun',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.mn,
      row(
        'Цуцлах',
        'Болсон',
        'Өнөөдөр',
        numberedMonths('-р сар'),
        'Нэгдүгээр сар|Хоёрдугаар сар|Гуравдугаар сар|Дөрөвдүгээр сар|Тавдугаар сар|Зургаадугаар сар|Долдугаар сар|Наймдугаар сар|Есдүгээр сар|Аравдугаар сар|Арван нэгдүгээр сар|Арван хоёрдугаар сар',
        'Да|Мя|Лх|Пү|Ба|Бя|Ня',
        'ҮӨ',
        'ҮХ',
      ),
    ],
    [
      LocaleType.fa,
      row(
        'لغو',
        'تایید',
        'امروز',
        'ژانویه|فوریه|مارس|آوریل|مه|ژوئن|ژوئیه|اوت|سپتامبر|اکتبر|نوامبر|دسامبر',
        'ژانویه|فوریه|مارس|آوریل|مه|ژوئن|ژوئیه|اوت|سپتامبر|اکتبر|نوامبر|دسامبر',
        'دوشنبه|سه‌شنبه|چهارشنبه|پنجشنبه|جمعه|شنبه|یکشنبه',
        'ق.ظ',
        'ب.ظ',
      ),
    ],
    [
      LocaleType.zh,
      row(
        '取消',
        '完成',
        '今天',
        numberedMonths('月'),
        '一月|二月|三月|四月|五月|六月|七月|八月|九月|十月|十一月|十二月',
        '周一|周二|周三|周四|周五|周六|周日',
        '上午',
        '下午',
      ),
    ],
    [
      LocaleType.tw,
      row(
        '取消',
        '完成',
        '今天',
        numberedMonths('月'),
        '一月|二月|三月|四月|五月|六月|七月|八月|九月|十月|十一月|十二月',
        '週一|週二|週三|週四|週五|週六|週日',
        '上午',
        '下午',
      ),
    ],
    [
      LocaleType.nl,
      row(
        'Annuleer',
        'Klaar',
        'Vandaag',
        'jan|feb|mrt|apr|mei|jun|jul|aug|sep|okt|nov|dec',
        'januari|februari|maart|april|mei|juni|juli|augustus|september|oktober|november|december',
        'ma|di|wo|do|vr|za|zo',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.ru,
      row(
        'Отмена',
        'Готово',
        'Сегодня',
        'янв|фев|мар|апр|май|июн|июл|авг|сен|окт|ноя|дек',
        'Январь|Февраль|Март|Апрель|Май|Июнь|Июль|Август|Сентябрь|Октябрь|Ноябрь|Декабрь',
        'Пн|Вт|Ср|Чт|Пт|Сб|Вс',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.it,
      row(
        'Annulla',
        'Fatto',
        'Oggi',
        'gen|feb|mar|apr|mag|giu|lug|ago|set|ott|nov|dic',
        'gennaio|febbraio|marzo|aprile|maggio|giugno|luglio|agosto|settembre|ottobre|novembre|dicembre',
        'lun|mar|mer|gio|ven|sab|dom',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.fr,
      row(
        'Annuler',
        'Terminé',
        "Aujourd'hui",
        'janv.|févr.|mars|avr.|mai|juin|juil.|août|sept.|oct.|nov.|déc.',
        'janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre',
        'lun.|mar.|mer.|jeu.|ven.|sam.|dim.',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.gr,
      row(
        'Ακύρωση',
        'Τέλος',
        'Σήμερα',
        'Ιαν|Φεβ|Μαρ|Απρ|Μαΐ|Ιουν|Ιουλ|Αυγ|Σεπ|Οκτ|Νοε|Δεκ',
        'Ιανουάριος|Φεβρουάριος|Μάρτιος|Απρίλιος|Μάιος|Ιούνιος|Ιούλιος|Αύγουστος|Σεπτέμβριος|Οκτώβριος|Νοέμβριος|Δεκέμβριος',
        'Δευ|Τρι|Τετ|Πεμ|Παρ|Σαβ|Κυρ',
        'πμ',
        'μμ',
      ),
    ],
    [
      LocaleType.es,
      row(
        'Cancelar',
        'Listo',
        'Hoy',
        'ene|feb|mar|abr|may|jun|jul|ago|sep|oct|nov|dic',
        'enero|febrero|marzo|abril|mayo|junio|julio|agosto|septiembre|octubre|noviembre|diciembre',
        'lun|mar|mié|jue|vie|sáb|dom',
        'a. m.',
        'p. m.',
      ),
    ],
    [
      LocaleType.pl,
      row(
        'Anuluj',
        'Gotowe',
        'Dziś',
        'sty|lut|mar|kwi|maj|cze|lip|sie|wrz|paź|lis|gru',
        'styczeń|luty|marzec|kwiecień|maj|czerwiec|lipiec|sierpień|wrzesień|październik|listopad|grudzień',
        'pon|wt|śr|czw|pt|sob|niedz',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.pt,
      row(
        'Cancelar',
        'Concluído',
        'Hoje',
        'jan|fev|mar|abr|mai|jun|jul|ago|set|out|nov|dez',
        'janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro',
        'seg|ter|qua|qui|sex|sáb|dom',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.ko,
      row(
        '취소',
        '완료',
        '오늘',
        numberedMonths('월'),
        numberedMonths('월'),
        '월|화|수|목|금|토|일',
        '오전',
        '오후',
      ),
    ],
    [
      LocaleType.kk,
      row(
        'Болдырмау',
        'Дайын',
        'Бүгін',
        'Қаң|Ақп|Нау|Сәу|Мам|Мау|Шіл|Там|Қыр|Қаз|Қар|Жел',
        'Қаңтар|Ақпан|Наурыз|Сәуір|Мамыр|Маусым|Шілде|Тамыз|Қыркүйек|Қазан|Қараша|Желтоқсан',
        'Дс|Сс|Ср|Бс|Жм|Сб|Жс',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.ar,
      row(
        'إلغاء',
        'تم',
        'اليوم',
        'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر',
        'يناير|فبراير|مارس|أبريل|مايو|يونيو|يوليو|أغسطس|سبتمبر|أكتوبر|نوفمبر|ديسمبر',
        'الاثنين|الثلاثاء|الأربعاء|الخميس|الجمعة|السبت|الأحد',
        'ص',
        'م',
      ),
    ],
    [
      LocaleType.tr,
      row(
        'İptal',
        'Tamam',
        'Bugün',
        'Oca|Şub|Mar|Nis|May|Haz|Tem|Ağu|Eyl|Eki|Kas|Ara',
        'Ocak|Şubat|Mart|Nisan|Mayıs|Haziran|Temmuz|Ağustos|Eylül|Ekim|Kasım|Aralık',
        'Pzt|Sal|Çar|Per|Cum|Cmt|Paz',
        'ÖÖ',
        'ÖS',
      ),
    ],
    [
      LocaleType.az,
      row(
        'Ləğv et',
        'Tamam',
        'Bu gün',
        'Yan|Fev|Mar|Apr|May|İyn|İyl|Avq|Sen|Okt|Noy|Dek',
        'Yanvar|Fevral|Mart|Aprel|May|İyun|İyul|Avqust|Sentyabr|Oktyabr|Noyabr|Dekabr',
        'B.e|Ç.a|Ç|C.a|C|Ş|B',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.jp,
      row(
        'キャンセル',
        '完了',
        '今日',
        numberedMonths('月'),
        numberedMonths('月'),
        '月|火|水|木|金|土|日',
        '午前',
        '午後',
      ),
    ],
    [
      LocaleType.de,
      row(
        'Abbrechen',
        'Fertig',
        'Heute',
        'Jan|Feb|Mär|Apr|Mai|Jun|Jul|Aug|Sep|Okt|Nov|Dez',
        'Januar|Februar|März|April|Mai|Juni|Juli|August|September|Oktober|November|Dezember',
        'Mo|Di|Mi|Do|Fr|Sa|So',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.da,
      row(
        'Annuller',
        'Færdig',
        'I dag',
        'jan|feb|mar|apr|maj|jun|jul|aug|sep|okt|nov|dec',
        'januar|februar|marts|april|maj|juni|juli|august|september|oktober|november|december',
        'man|tir|ons|tor|fre|lør|søn',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.bn,
      row(
        'বাতিল',
        'সম্পন্ন',
        'আজ',
        'জানু|ফেব্রু|মার্চ|এপ্রিল|মে|জুন|জুলাই|আগস্ট|সেপ্টে|অক্টো|নভে|ডিসে',
        'জানুয়ারী|ফেব্রুয়ারী|মার্চ|এপ্রিল|মে|জুন|জুলাই|আগস্ট|সেপ্টেম্বর|অক্টোবর|নভেম্বর|ডিসেম্বর',
        'সোম|মঙ্গল|বুধ|বৃহস্পতি|শুক্র|শনি|রবি',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.vi,
      row(
        'Hủy bỏ',
        'Xong',
        'Hôm nay',
        'Thg1|Thg2|Thg3|Thg4|Thg5|Thg6|Thg7|Thg8|Thg9|Thg10|Thg11|Thg12',
        'Tháng 1|Tháng 2|Tháng 3|Tháng 4|Tháng 5|Tháng 6|Tháng 7|Tháng 8|Tháng 9|Tháng 10|Tháng 11|Tháng 12',
        'T2|T3|T4|T5|T6|T7|CN',
        'SA',
        'CH',
      ),
    ],
    [
      LocaleType.hy,
      row(
        'Չեղարկել',
        'Պատրաստ',
        'Այսօր',
        'Հնվ|Փտվ|Մրտ|Ապր|Մյս|Հնս|Հլս|Օգս|Սեպ|Հոկ|Նոյ|Դեկ',
        'Հունվար|Փետրվար|Մարտ|Ապրիլ|Մայիս|Հունիս|Հուլիս|Օգոստոս|Սեպտեմբեր|Հոկտեմբեր|Նոյեմբեր|Դեկտեմբեր',
        'Երկ|Երք|Չրք|Հնգ|Ուր|Շբթ|Կիր',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.id,
      row(
        'Batal',
        'Selesai',
        'Hari ini',
        'Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des',
        'Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember',
        'Sen|Sel|Rab|Kam|Jum|Sab|Min',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.bg,
      row(
        'Отказ',
        'Готово',
        'Днес',
        'яну|фев|мар|апр|май|юни|юли|авг|сеп|окт|ное|дек',
        'януари|февруари|март|април|май|юни|юли|август|септември|октомври|ноември|декември',
        'пн|вт|ср|чт|пт|сб|нд',
        'пр.об.',
        'сл.об.',
      ),
    ],
    [
      LocaleType.eu,
      row(
        'Utzi',
        'Eginda',
        'Gaur',
        'urt|ots|mar|api|mai|eka|uzt|abu|ira|urr|aza|abe',
        'urtarrila|otsaila|martxoa|apirila|maiatza|ekaina|uztaila|abuztua|iraila|urria|azaroa|abendua',
        'al.|ar.|az.|og.|or.|lr.|ig.',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.cat,
      row(
        'Cancel·la',
        'Fet',
        'Avui',
        'gen.|febr.|març|abr.|maig|juny|jul.|ag.|set.|oct.|nov.|des.',
        'gener|febrer|març|abril|maig|juny|juliol|agost|setembre|octubre|novembre|desembre',
        'dl.|dt.|dc.|dj.|dv.|ds.|dg.',
        'a. m.',
        'p. m.',
      ),
    ],
    [
      LocaleType.th,
      row(
        'ยกเลิก',
        'เสร็จสิ้น',
        'วันนี้',
        'ม.ค.|ก.พ.|มี.ค.|เม.ย.|พ.ค.|มิ.ย.|ก.ค.|ส.ค.|ก.ย.|ต.ค.|พ.ย.|ธ.ค.',
        'มกราคม|กุมภาพันธ์|มีนาคม|เมษายน|พฤษภาคม|มิถุนายน|กรกฎาคม|สิงหาคม|กันยายน|ตุลาคม|พฤศจิกายน|ธันวาคม',
        'จ.|อ.|พ.|พฤ.|ศ.|ส.|อา.',
        'ก่อนเที่ยง',
        'หลังเที่ยง',
      ),
    ],
    [
      LocaleType.si,
      row(
        'අවලංගු කරන්න',
        'හරි',
        'අද',
        'ජන|පෙබ|මාර්|අප්‍රේල්|මැයි|ජූනි|ජූලි|අගෝ|සැප්|ඔක්|නොවැ|දෙසැ',
        'ජනවාරි|පෙබරවාරි|මාර්තු|අප්‍රේල්|මැයි|ජූනි|ජූලි|අගෝස්තු|සැප්තැම්බර්|ඔක්තෝබර්|නොවැම්බර්|දෙසැම්බර්',
        'සඳු|අඟ|බදා|බ්‍රහ|සිකු|සෙන|ඉරි',
        'පෙ.ව.',
        'ප.ව.',
      ),
    ],
    [
      LocaleType.no,
      row(
        'Avbryt',
        'Ferdig',
        'I dag',
        'jan|feb|mar|apr|mai|jun|jul|aug|sep|okt|nov|des',
        'januar|februar|mars|april|mai|juni|juli|august|september|oktober|november|desember',
        'man|tir|ons|tor|fre|lør|søn',
        'AM',
        'PM',
      ),
    ],
    [
      LocaleType.sq,
      row(
        'Anulo',
        'U krye',
        'Sot',
        'Jan|Shk|Mar|Pri|Maj|Qer|Korr|Gush|Sht|Tet|Nën|Dhj',
        'Janar|Shkurt|Mars|Prill|Maj|Qershor|Korrik|Gusht|Shtator|Tetor|Nëntor|Dhjetor',
        'Hën|Mar|Mër|Enj|Pre|Sht|Die',
        'PD',
        'MD',
      ),
    ],
    [
      LocaleType.sv,
      row(
        'Avbryt',
        'Klar',
        'Idag',
        'jan|feb|mar|apr|maj|jun|jul|aug|sep|okt|nov|dec',
        'januari|februari|mars|april|maj|juni|juli|augusti|september|oktober|november|december',
        'mån|tis|ons|tor|fre|lör|sön',
        'FM',
        'EM',
      ),
    ],
    [
      LocaleType.fi,
      row(
        'Peruuta',
        'Valmis',
        'Tänään',
        'tammi|helmi|maalis|huhti|touko|kesä|heinä|elo|syys|loka|marras|joulu',
        'tammikuu|helmikuu|maaliskuu|huhtikuu|toukokuu|kesäkuu|heinäkuu|elokuu|syyskuu|lokakuu|marraskuu|joulukuu',
        'ma|ti|ke|to|pe|la|su',
        'ap.',
        'ip.',
      ),
    ],
    [
      LocaleType.uk,
      row(
        'Скасувати',
        'Готово',
        'Сьогодні',
        'січ|лют|бер|кві|тра|чер|лип|сер|вер|жов|лис|гру',
        'Січень|Лютий|Березень|Квітень|Травень|Червень|Липень|Серпень|Вересень|Жовтень|Листопад|Грудень',
        'Пн|Вт|Ср|Чт|Пт|Сб|Нд',
        'дп',
        'пп',
      ),
    ],
    [
      LocaleType.he,
      row(
        'ביטול',
        'סיום',
        'היום',
        'ינו|פבר|מרץ|אפר|מאי|יונ|יול|אוג|ספט|אוק|נוב|דצמ',
        'ינואר|פברואר|מרץ|אפריל|מאי|יוני|יולי|אוגוסט|ספטמבר|אוקטובר|נובמבר|דצמבר',
        'ב׳|ג׳|ד׳|ה׳|ו׳|ש׳|א׳',
        'AM',
        'PM',
      ),
    ],
  ]);
}

/**
 * Stays undefined until the first lookup, so merely importing the module does not split the lists
 * of all the locales.
 */
let table: ReadonlyMap<LocaleType, PickerTexts> | undefined;

/** The word table, built on first use. */
export function i18nModel(): ReadonlyMap<LocaleType, PickerTexts> {
  // Builds only while the table is still undefined; later calls get the same map, and so the same
  // row objects.
  table ??= buildTable();
  return table;
}

/** The picker's words for the locale; English when the table lacks it. */
export function i18nObjInLocale(locale: LocaleType): PickerTexts {
  const model = i18nModel();
  // Every present enum member has its own row, so the fallback serves a value from outside the
  // enum or a member added without one. The assertion holds as long as the en row exists; without
  // it, such a lookup would return undefined and reading a word from it would throw.
  return model.get(locale) ?? model.get(LocaleType.en)!;
}
