/*
 * Shows revenue totals with the leading units and staff on one scrollable page, with header
 * actions to pick another period and to share the page as a picture. For a user who holds the
 * report right, mounting starts a request through the controller, and the reply replaces the model
 * in state, from which Summary draws everything. The period sheet writes its dates onto that same
 * controller and then runs the request again, so the controller carries the period from one
 * request to the next. Sharing works from a ref around the summary, and replies that arrive after
 * unmount are dropped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import Logo from '@/../assets/newsvgs/icon_logo.svg';
import { AppController } from '@/app/controllers/base/AppController';
import { NO_REPORT_RIGHT_TEXT } from '@/app/controllers/home/widgets/utilityOpening';
import { translate } from '@/app/localization/LocalizationService';
import { SettingProject } from '@/app/models/config/SettingProject';
import { ReportTopModel } from '@/app/models/report/ReportInitModel';
import SearchIcon from '@/baseapp/assets/icons/icon_search.svg';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { colors, palette } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { openOverlayNextTurn } from '@/baseapp/views/overlay/overlay';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { MOVRAContainer } from '@/baseapp/widgets/cards/MOVRAContainer';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { showAlert, showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';
import { Text } from '@/baseapp/widgets/Text';
import { sharePicture } from '@/platform/share/sharePicture';

import ShareIcon from './icons/icon_share.svg';
import { ReportController } from './ReportController';
import {
  amountText,
  countParts,
  hasAmount,
  idleCardHeight,
  partLabels,
  pictureName,
  records,
} from './topSummary';

/**
 * Used by Card and by the totals block in Summary, which builds its own container because it has
 * no title.
 */
const CARD = '#FEF0EF';

/**
 * Draws the value as it is given, so callers pass it through amountText first.
 */
function MoneyLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.amount}>{value}</Text>
    </View>
  );
}

/**
 * Draws a pair of counts as one fraction with the first in red: parts 3 and 10 read 3/10.
 */
function CountLine({ label, text }: { label: string; text: string }) {
  const [done, all] = countParts(text);
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.amount}>
        <Text style={[styles.amount, styles.red]}>{done}</Text>
        {`/${all}`}
      </Text>
    </View>
  );
}

/**
 * The red flag colours only the title. When it is left out the style array holds undefined, which
 * React Native skips.
 */
function Card({ title, red, children }: { title: string; red?: boolean; children: React.ReactNode }) {
  return (
    <MOVRAContainer color={CARD} padding={10}>
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, red && styles.red]}>{title}</Text>
        {children}
      </View>
    </MOVRAContainer>
  );
}

/**
 * Draws purely from the model and the app configuration and keeps no state, so a new model object
 * from the parent is what changes the figures. The totals block is drawn even for a fresh model,
 * while each card below it is left out when its list has nothing to show.
 */
function Summary({ model }: { model: ReportTopModel }) {
  const config = SettingProject.appConfig;
  const labels = partLabels(config.nameTitle);
  // The second argument equals the highest field index the cards read from a record: r[1] for the
  // ratios, r[3] for units and staff.
  const ratios = records(model.toptyle_dvi, 1);
  const units = records(model.top5_dvi, 3);
  const staff = records(model.top5_cb, 3);
  // The blank check comes first because splitting an empty string gives one empty name, not none,
  // and the idle card would then appear with a single blank cell. "A;B" gives two names.
  const idle = model.dvi_kdt.trim() === '' ? [] : model.dvi_kdt.split(';');
  // Labels and amounts are paired by position, so this order has to follow that of partLabels. A
  // pair whose amount fails hasAmount gets no line, and the label doubles as the React key, so the
  // labels must differ from each other.
  const parts: [string, string][] = [
    [labels[0], model.tong_dthu_vcx],
    [labels[1], model.tong_dthu_xe_khac],
    [labels[2], model.tong_dthu_xm],
  ];
  // The ratio card needs at least one ratio other than "0": ratios 0 and 0 hide it, while 0 and 12
  // show both rows, the zero one included. The idle card sits in a box of computed height, as its
  // names wrap three to a row: 7 names take 3 rows of 30, so 90 for the grid alone.
  return (
    <View style={styles.summary}>
      <View style={styles.logo}>
        <Logo width={120} height={40} />
      </View>
      <Text style={styles.programme}>{config.nameTt}</Text>
      {config.dateEndProgram !== '' ? (
        <Text style={styles.endDate}>{`Đến ngày ${config.dateEndProgram}`}</Text>
      ) : null}
      <MOVRAContainer color={CARD} padding={10}>
        <View style={styles.cardBody}>
          <MoneyLine label="Tổng doanh thu:" value={amountText(model.tong_dthu)} />
          {parts.map(([label, value]) =>
            hasAmount(value) ? <MoneyLine key={label} label={label} value={amountText(value)} /> : null,
          )}
          <CountLine label="SLDL đã phát sinh/ Tổng SL Đơn Vị:" text={model.sl_dvi} />
          <CountLine label="SLCB đã phát sinh/ Tổng SL Cán bộ:" text={model.sl_cb} />
        </View>
      </MOVRAContainer>
      {ratios.some((r) => r[1] !== '0') ? (
        <Card title="TOP ĐƠN VỊ DẪN ĐẦU THEO TỶ LỆ">
          {ratios.map((r, i) => (
            <View key={i} style={styles.line}>
              <Text style={[styles.lineText, styles.weight4]}>{r[0]}</Text>
              <Text style={[styles.amount, styles.weight4]}>{`${r[1]} %`}</Text>
            </View>
          ))}
        </Card>
      ) : null}
      {units.length > 0 ? (
        <Card title="TOP ĐƠN VỊ DẪN ĐẦU THEO DOANH THU">
          {units.map((r, i) => (
            <View key={i} style={styles.line}>
              <Text style={[styles.lineText, styles.weight4]}>{r[2]}</Text>
              <Text style={[styles.amount, styles.weight4]}>{amountText(r[3]!)}</Text>
            </View>
          ))}
        </Card>
      ) : null}
      {staff.length > 0 ? (
        <Card title="TOP CÁN BỘ DẪN ĐẦU THEO DOANH THU">
          {staff.map((r, i) => (
            <View key={i} style={[styles.line, styles.cells]}>
              <Text style={[styles.small, { flex: 4 }]}>{r[0]}</Text>
              <Text style={[styles.small, { flex: 6 }]}>{r[1]}</Text>
              <Text style={[styles.small, styles.centre, { flex: 2 }]}>{r[2]}</Text>
              <Text style={[styles.small, styles.bold, { flex: 4, textAlign: 'right' }]}>
                {amountText(r[3]!, true)}
              </Text>
            </View>
          ))}
        </Card>
      ) : null}
      {idle.length > 0 ? (
        <View style={{ height: idleCardHeight(idle.length) }}>
          <Card title="ĐƠN VỊ CHƯA PHÁT SINH DOANH THU" red>
            <View style={styles.grid}>
              {idle.map((name, i) => (
                <View key={i} style={styles.gridCell}>
                  <Text style={styles.small} numberOfLines={2}>
                    {name}
                  </Text>
                </View>
              ))}
            </View>
          </Card>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shares the summary's picture; a picture that could not be handed on is said, not dropped, and so
 * is a capture whose code could not be loaded (a lost connection: the general error, to try again).
 */
async function share(region: RefObject<View | null>): Promise<void> {
  // One outcome comes back for each attempt, so at most one of the two alerts appears, and any
  // other outcome ends without a message.
  const outcome = await sharePicture(region, pictureName());
  if (outcome === 'failed') await showMessageAlert(translate('sharedfail'), { title: 'notification' });
  if (outcome === 'unavailable') await showMessageAlert(GENERAL_ERROR_MESSAGE, { title: 'notification' });
}

/**
 * Opens the sheet with the controller's current dates. A pick is written to the controller at
 * once, with no draft copy, so the confirm button has no dates to pass on: it only closes the
 * sheet and calls onDone.
 */
function showPeriodSheet(controller: ReportController, onDone: () => void): Promise<unknown> {
  return openOverlayNextTurn(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.handle} />
        <Text style={styles.sheetTitle}>Tra cứu thông tin</Text>
        <View style={styles.dates}>
          <View style={styles.half}>
            <DatePickerView
              title="toDate"
              format="dd/MM/yyyy"
              dateString={controller.startDateText}
              onChanged={(_d, text) => (controller.startDateText = text)}
            />
          </View>
          <View style={styles.half}>
            <DatePickerView
              title="fromDate"
              format="dd/MM/yyyy"
              dateString={controller.endDateText}
              onChanged={(date, text) => {
                // The end date is held both as text and as a Date. Both are set from the same
                // pick, so they cannot name different days.
                controller.endDateText = text;
                controller.endDateTime = date;
              }}
            />
          </View>
        </View>
        <ButtonWidget
          title="Xác nhận"
          backgroundColor={colors.brand}
          height={40}
          onTap={() => {
            // The sheet closes on the tap and not on the reply, since onDone starts the request
            // without waiting for it.
            close();
            onDone();
          }}
        />
      </View>
    ),
    { kind: 'sheet', dismissible: true },
  );
}

/** "/reportTopView": the competition's totals and leaders, for a period, shareable as a picture. */
export const ReportTopView = observer(function ReportTopView() {
  // The opening request and the reload differ only in how they treat a reply without data: the
  // first one tells the user and leaves the page, the second stays on it.
  const base = useBaseState();
  // The effect, the period sheet, the reload and the deleteInstance call in callBackView all use
  // this one instance.
  const controller = useController(() => new ReportController());
  // Read once at mount, so a right that changes later has no effect until the page is opened
  // again. A missing AppController counts as no right, and then no request is sent, the header has
  // no actions and a notice takes the place of the summary.
  const [allowed] = useState(() => Registry.maybeFind(AppController)?.userData.showBC ?? false);
  // An empty model lets Summary render before the first reply is in.
  const [model, setModel] = useState(() => new ReportTopModel());
  // Marks what the picture holds. The view lies inside the ScrollView, so it spans the whole
  // summary and not just the visible part, and it repeats the page's gradient to have a background
  // of its own. collapsable={false} stops Android from flattening the view away, which would leave
  // nothing to capture.
  const region = useRef<View>(null);
  // A ref and not state, because the callbacks must read the current value when a reply lands, and
  // setting it must not cause a render.
  const gone = useRef(false);

  useEffect(() => {
    if (!allowed) return;
    void controller.requestReportTop((reply) => {
      // Checked before anything else: if the user has already left, the alert would open over
      // another screen and its OK button would navigate back from there.
      if (gone.current) return;
      setModel(reply);
      if (!reply.isNotEmptyValue)
        void showAlert({
          title: 'notification',
          content: 'Không tồn tại dữ liệu.',
          isHideX: true,
          titleButtonDone: 'OK',
          // Leaves the page once the message is confirmed, as the first load gave nothing to show.
          onDoneClick: () => Nav.back(),
        });
    });
    return () => {
      gone.current = true;
    };
  }, [allowed, controller]);

  // Asks again with the dates now on the controller. A reply without data simply replaces the
  // figures, and the user stays here and can choose another period.
  const reload = () =>
    void controller.requestReportTop((reply) => {
      if (!gone.current) setModel(reply);
    });

  return (
    <BasicLayout
      appBar={base.headerView('Tổng hợp thi đua', {
        // Without the role there is nothing to look up or share.
        actions: !allowed
          ? []
          : [
              <Pressable
                key="search"
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel="Tra cứu thông tin"
                onPress={() => showPeriodSheet(controller, reload)}
              >
                <SearchIcon width={22} height={22} color={colors.text} />
              </Pressable>,
              <Pressable
                key="share"
                style={styles.action}
                accessibilityRole="button"
                accessibilityLabel="Chia sẻ"
                onPress={() => share(region)}
              >
                <ShareIcon width={22} height={22} color={colors.text} />
              </Pressable>,
            ],
      })}
      callBackView={() => Registry.deleteInstance(controller)}
      safeEdges={['top']}
    >
      {allowed ? (
        <LinearGradient
          colors={[palette.navy, palette.cyan]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.page}
        >
          <ScrollView>
            <View ref={region} collapsable={false}>
              <LinearGradient
                colors={[palette.navy, palette.cyan]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
              >
                <Summary model={model} />
              </LinearGradient>
            </View>
          </ScrollView>
        </LinearGradient>
      ) : (
        <ViewNotData title="" subtitle={NO_REPORT_RIGHT_TEXT} />
      )}
    </BasicLayout>
  );
});

/**
 * gridCell sets three columns and a row height of 30, while the box around that grid gets its
 * height from idleCardHeight, so a change to one needs a look at the other. The fixed height of
 * sheet is what gives dates, with its flex of 1, room to fill above the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  summary: { paddingHorizontal: 16, paddingVertical: 16, gap: 16 },
  logo: { alignItems: 'center' },
  programme: { color: colors.onBrand, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  endDate: { color: colors.error, fontSize: 15, textAlign: 'center' },
  cardBody: { alignSelf: 'stretch', gap: 6 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.brand, marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  cells: { gap: 2 },
  lineLabel: { flex: 1, fontSize: 15, fontWeight: '500', color: colors.text },
  lineText: { fontSize: 15, fontWeight: '500', color: colors.text },
  weight4: { flex: 4 },
  amount: { fontSize: 14, fontWeight: '700', color: colors.text, textAlign: 'right' },
  red: { color: colors.error },
  small: { fontSize: 13, color: colors.text },
  bold: { fontWeight: '700' },
  centre: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  gridCell: { width: '33.33%', height: 30, justifyContent: 'center' },
  sheet: {
    height: 400,
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 30,
    gap: 24,
  },
  handle: { alignSelf: 'center', width: 60, height: 2, borderRadius: 6, backgroundColor: palette.black },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: palette.black },
  dates: { flexDirection: 'row', gap: 16, flex: 1 },
  half: { flex: 1 },
});
