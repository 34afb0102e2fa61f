/*
 * Draws the screen that collects a document photo and a face photo. The controller holds all
 * state: the two photo paths, whether they matched, and whether the keyboard is showing. The view
 * reads those values inside an observer and sends taps back through takeDocument, takeFace and
 * next. Both photos use the same tile component, which differs only in size, radius and texts. The
 * support button is left out while the keyboard is showing.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { SupportWidget } from '@/baseapp/widgets/buttons/SupportWidget';
import { Text } from '@/baseapp/widgets/Text';
import LogoSplash from '@/../assets/images/logo_splash.svg';
import ArrowLeft from '@/../assets/svgs/arrow_left.svg';

import { IdentificationController } from './IdentificationController';

/**
 * The logo starts at 80 and is about 41 high (100 * 90 / 220), so it ends near 121, clear of the
 * panel's top edge at 200.
 */
const PANEL_TOP = 200;
/**
 * Each line also serves as its React key, so no two lines may be the same.
 */
const GUIDANCE = [
  'Hướng dẫn chụp ảnh CMT',
  'Đặt giấy tờ trên mặt phẳng',
  'Đảm bảo ảnh chụp rõ nét, không bị mờ, lóa',
];

interface TileProps {
  label: string;
  /**
   * Shown only while there is no photo, but read out as the tile's label in both states.
   */
  prompt: string;
  /**
   * Null or an empty string shows the prompt; any other value is used as the image's uri.
   */
  path: string | null;
  width: number;
  height: number;
  radius: number;
  /**
   * Called with or without a photo in place, so tapping a filled tile asks the controller for that
   * photo again.
   */
  onTap: () => void;
}

/**
 * The photo repeats the tile's width, height and radius so that it fills the tile to its rounded
 * edge. The caption lies outside the pressable area, so tapping it does nothing.
 */
function PhotoTile({ label, prompt, path, width, height, radius, onTap }: TileProps) {
  return (
    <View style={styles.tileColumn}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={prompt}
        style={[styles.tile, { width, height, borderRadius: radius }]}
      >
        {path ? (
          <Image source={{ uri: path }} contentFit="cover" style={{ width, height, borderRadius: radius }} />
        ) : (
          <Text style={styles.prompt}>{prompt}</Text>
        )}
      </Pressable>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/** "/identification": a document photo and a face photo, then the register screen with what was read. */
export const IdentificationView = observer(function IdentificationView() {
  const controller = useController(() => new IdentificationController());
  // The hook renders again when the window changes size, so both tiles follow a rotation.
  const { width: screenWidth } = useWindowDimensions();
  // A document keeps the card's 85:54 proportions; the face tile is a circle as high as it.
  const docWidth = 0.4 * screenWidth;
  // On a screen 400 wide the document tile is 160 by about 101.6. The face tile is then 101.6
  // square, and its radius of 101.6, more than half its side, rounds it to a circle. Together they
  // take about 262 of the 360 left between the form's paddings.
  const docHeight = (docWidth * 54) / 85;
  // One reading drives both the button's enabled state and its colour, so the two can't disagree.
  const matched = controller.matched.value;

  return (
    <BasicLayout variant="fullScreen">
      <View style={styles.page}>
        <Pressable
          onPress={() => Nav.back()}
          accessibilityRole="button"
          accessibilityLabel={translate('Quay lại')}
          hitSlop={8}
          style={styles.back}
        >
          <ArrowLeft width={30} height={30} />
        </Pressable>
        <View style={styles.logo}>
          <LogoSplash
            width={100}
            height={(100 * 90) / 220}
            accessibilityRole="image"
            accessibilityLabel="Movra"
          />
        </View>
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Text style={styles.title} accessibilityRole="header">
              {`${translate('identification')} ${translate('personal')}`}
            </Text>
            <Text style={styles.warning}>Vui lòng định danh cá nhân để đăng ký tài khoản</Text>
            {GUIDANCE.map((line) => (
              <Text key={line} style={styles.guide}>
                {line}
              </Text>
            ))}
            <View style={styles.tiles}>
              <PhotoTile
                label="CCCD/CMT"
                prompt="Chụp CCCD/CMT"
                path={controller.documentPath.value}
                width={docWidth}
                height={docHeight}
                radius={8}
                onTap={() => controller.takeDocument()}
              />
              <PhotoTile
                label="Face"
                prompt="Chụp mặt"
                path={controller.facePath.value}
                width={docHeight}
                height={docHeight}
                radius={docHeight}
                onTap={() => controller.takeFace()}
              />
            </View>
            <ButtonWidget
              title="next"
              onTap={() => controller.next()}
              isEnable={matched}
              backgroundColor={matched ? colors.brand : colors.textDisabled}
              textStyle={styles.buttonText}
              height={44}
            />
          </ScrollView>
          {controller.isShowKeyboard.value ? null : (
            <SupportWidget onTap={() => Nav.toNamed('/supportView', true)} />
          )}
        </View>
      </View>
    </BasicLayout>
  );
});

/**
 * The back button is drawn before the logo and panel, and its zIndex keeps it above them. The
 * tile's hidden overflow clips the photo, which is as large as the tile including its border, to
 * the rounded shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
  back: { position: 'absolute', top: 44, left: 16, zIndex: 1 },
  logo: { alignItems: 'center', marginTop: 80 },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  form: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 8 },
  warning: { color: colors.error, textAlign: 'center', marginBottom: 12 },
  guide: { color: colors.textSecondary, fontSize: 13, marginBottom: 4 },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    marginVertical: 20,
  },
  tileColumn: { alignItems: 'center', gap: 8 },
  tile: {
    backgroundColor: colors.inactiveDot,
    borderWidth: 1,
    borderColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  prompt: { color: colors.textSecondary, fontSize: 12, textAlign: 'center', padding: 6 },
  tileLabel: { color: colors.text, fontSize: 13, fontWeight: '500' },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
