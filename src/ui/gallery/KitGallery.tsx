/* eslint-disable @typescript-eslint/no-require-imports */
// Development-only page that draws every kit piece and picture, for looking the kit over.
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageRequireSource,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BaseColor,
  BaseStyle,
  BlueColor,
  Button,
  CheckBox,
  CustomMessageModalDialogBox,
  FontFamily,
  GreenColor,
  Header,
  Icon,
  IconButton,
  Image,
  Images,
  ListThumbSquare,
  loadFonts,
  ModalActivityIndicator,
  ModalDialogBox,
  PopUpModal,
  ProfileDetail,
  SafeAreaView,
  Text,
  Typography,
  fontFaces,
} from '../index';
import { Tag } from '../Tag';

/**
 * Pictures taken by path and not through `Images`. Each name is the React key and the caption, and
 * `Gallery` also compares it to choose size and backdrop: `favicon.png` is drawn at 48 and the
 * others at 50, while `notification-icon.png` and `adaptive-icon.png` get the primary colour
 * behind them. Renaming an entry here without changing those comparisons silently gives it the
 * defaults.
 */
const extraPictures: [string, ImageRequireSource][] = [
  ['rolling.gif', require('../../../assets/images/rolling.gif')],
  ['icon.png', require('../../../assets/images/icon.png')],
  ['adaptive-icon.png', require('../../../assets/images/adaptive-icon.png')],
  ['favicon.png', require('../../../assets/images/favicon.png')],
  ['notification-icon.png', require('../../../assets/images/notification-icon.png')],
];

/**
 * Each name is the React key as well as the icon and its caption, so a name may appear once only.
 * `check-square` and `square` are drawn with `solid` on; the rest leave it off.
 */
const glyphs = [
  'angle-right',
  'camera',
  'chevron-left',
  'comment-dots',
  'images',
  'times',
  'whatsapp',
  'upload',
  'file',
  'download',
  'check-square',
  'square',
  'eye',
  'eye-slash',
];

/**
 * Each entry is turned into a boolean prop of `Tag`: `outline` becomes `{ outline: true }` and is
 * spread in, so the strings must match the prop names exactly. The tag's text is the variant's own
 * name, except that `sale` shows a sample discount. The page adds two tags after this list, one
 * with no props at all and one coloured through `style` and `textStyle`.
 */
const tagVariants = [
  'primary',
  'outline',
  'outlineSecondary',
  'small',
  'light',
  'gray',
  'chip',
  'status',
  'rate',
  'rateSmall',
  'sale',
] as const;

/**
 * These index `Images`, so they must be spelled as its keys are, `refferal` included; `as const`
 * keeps the literal types that the lookup needs. Labels are made by raising the first letter, so
 * `home` shows as Home, and `refferal` alone has its label written out. The first bar marks index
 * 0 as selected and draws the others unselected; the second bar draws every tab's selected
 * picture.
 */
const tabs = ['home', 'request', 'refferal', 'message', 'account'] as const;

/**
 * One titled white block of the page. The title has the header role, so screen readers announce it
 * as a heading and can move from one section to the next.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text title3 medium style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Centred small text for use under a swatch, glyph or picture. Those cells are a quarter of the
 * row wide, so a long name wraps once and is then cut off at the end of the second line, which
 * keeps the rows from growing without limit.
 */
function Caption({ children }: { children: React.ReactNode }) {
  return (
    <Text caption2 grayColor style={styles.caption} numberOfLines={2}>
      {children}
    </Text>
  );
}

/**
 * Draws one picture centred in a 64 by 64 box with its caption below. The box keeps its size
 * whatever the picture's, so cells line up when they wrap. `contain` fits the whole picture inside
 * the given width and height without distorting it, which can leave bars of the box colour on two
 * sides.
 */
function Picture({
  name,
  source,
  width,
  height,
  backdrop,
}: {
  /**
   * Serves as the caption only. React does not pass `key` on to a component, so callers in a loop
   * give the same string twice, once as `key` and once here.
   */
  name: string;
  /**
   * A bundled picture, as `require` returns it; the type does not accept a remote address.
   */
  source: ImageRequireSource;
  /**
   * Size of the picture itself, not of the cell. Callers stay at 50 or less, inside the 64 box: at
   * 24 the picture has (64 - 24) / 2 = 20 free on each side.
   */
  width: number;
  height: number;
  /**
   * Colour behind the picture, for those that would not stand out on the usual box colour. It
   * comes after `pictureBox` in the style array and so wins; when left out, the null entry is
   * ignored and the usual colour stays.
   */
  backdrop?: string;
}) {
  return (
    <View style={styles.picture}>
      <View style={[styles.pictureBox, backdrop ? { backgroundColor: backdrop } : null]}>
        <Image decorative source={source} style={{ width, height }} contentFit="contain" />
      </View>
      <Caption>{name}</Caption>
    </View>
  );
}

/**
 * Gate in front of the gallery: a spinner while the fonts load, the error text if loading fails,
 * and the page itself once it succeeds. `Gallery` is mounted only in the last case, so its state
 * and effects do not exist before then.
 */
export function KitGallery() {
  // Goes from false to true once and is never set back, so the gallery stays mounted after it
  // first appears.
  const [ready, setReady] = useState(false);
  // Empty as long as nothing has failed. `String(e)` turns whatever was thrown into text, so `new
  // Error('network')` shows as Error: network.
  const [failed, setFailed] = useState('');
  // The empty dependency list ties loading to mounting. After a failure nothing here tries again;
  // the page has to be mounted anew.
  useEffect(() => {
    // Both handlers go to a single `then`, so a rejection ends in the error text and not in an
    // unhandled rejection. In the browser the promise resolves when the first screen's faces and
    // the icons are there; the other faces are fetched as the gallery draws them, so lines in the
    // face list may change their look shortly after they appear.
    loadFonts().then(
      () => setReady(true),
      (e: unknown) => setFailed(String(e)),
    );
  }, []);
  // Only one of the two handlers can run, so `ready` and a failure text are never both set, and
  // this one check is enough to tell the page from the waiting states.
  if (!ready) {
    return (
      <View style={styles.loading}>
        {failed ? <Text errorColor>{failed}</Text> : <ActivityIndicator />}
      </View>
    );
  }
  // The provider has to be an ancestor of whatever reads the safe area insets. Wrapping `Gallery`
  // from here lets everything inside it, hooks included, read them.
  return (
    <SafeAreaProvider>
      <Gallery />
    </SafeAreaProvider>
  );
}

/**
 * The page itself: a fixed header, the scrolling sections, and the overlays beside the scroll
 * view. All overlay flags live here. A button in the last section sets a flag to true, the overlay
 * receives it as `show`, and the overlay's callback sets it back to false. To add an overlay, add
 * a flag, a button and an element with a way to clear the flag.
 */
function Gallery() {
  // The sign-in banner takes 30% of the window height, so a window 800 high gives a banner of 240.
  // The hook renders the page again when the window changes size or the device turns, so the
  // banner follows.
  const { height } = useWindowDimensions();
  // Message dialog. `buttonOnPress` is the only callback passed to it, so its Try Again button is
  // what clears this flag.
  const [dialog, setDialog] = useState(false);
  // Dialog with its own children in place of a `message`. It is cleared by `cancelOnPress` or by
  // the Got it button among the children; the Whatsapp button there has no `onPress` and leaves
  // the flag alone.
  const [custom, setCustom] = useState(false);
  // Dialog with two buttons. Accept, Cancel and `cancelOnPress` all do the same here, which is to
  // clear the flag; no case is accepted or sent anywhere.
  const [twoButtons, setTwoButtons] = useState(false);
  // Sliding panel. Its `handler` clears the flag, and the panel's sample text tells the user to
  // tap anywhere.
  const [popUp, setPopUp] = useState(false);
  // Busy overlay. It is given no callback, so the timer below is the only thing that takes it
  // away; without that timer the overlay would stay up.
  const [busy, setBusy] = useState(false);
  // `CheckBox` is given its value and reports presses; the tick shows only because this state is
  // flipped and handed back.
  const [ticked, setTicked] = useState(false);
  // One flag drives the whole password sample: dots or text, the eye or crossed-out eye, its
  // colour, and the spoken label. The label names what a press will do, not the present state, so
  // it reads Show password while the text is hidden.
  const [hidden, setHidden] = useState(true);
  // Presses on the first profile block's change control, shown in its third line to prove that the
  // handler ran.
  const [changes, setChanges] = useState(0);
  // Presses on the same block as a whole. Counting the two apart shows whether one press reaches
  // both handlers: a single press on the change control should read Photo changes: 1, opened: 0.
  const [opened, setOpened] = useState(0);

  // Takes the busy overlay down by itself. The effect runs on each change of `busy`: turning true
  // starts the timer, and the timer's own change back to false runs it once more with nothing to
  // do.
  useEffect(() => {
    if (!busy) return undefined;
    // 2500 ms is the 2.5 s promised on the button that starts it, so change the two together.
    const timer = setTimeout(() => setBusy(false), 2500);
    // Runs when `busy` changes or the page unmounts. Leaving early cancels the pending timer, so
    // it does not set state on a page that is gone; after the timer has fired, clearing it has no
    // effect.
    return () => clearTimeout(timer);
  }, [busy]);

  // The overlays come after the `ScrollView`, not in it, so they are no part of the scrolled
  // content. The conversation rows are built from four counts that also serve as keys, so they
  // must differ. Index `i` picks each row's title, text and time from lists of four; a fifth count
  // needs a fifth entry in each, or those props are undefined. Rows 0 and 2 ask for a picture at a
  // reserved address that cannot load, to show the `onImageError` picture; rows 1 and 3 use the
  // bundled one directly.
  return (
    <SafeAreaView style={[BaseStyle.safeAreaView, styles.page]}>
      <Header
        title="Presentation kit"
        subTitle="every piece and picture"
        renderLeft={() => <Icon name="chevron-left" size={20} color={BaseColor.primaryColor} />}
        renderRight={() => (
          <Image decorative source={Images.iconRecentActivity} style={styles.headerIcon} />
        )}
        rightAccessibilityLabel="Recent activities"
        style={styles.white}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Section title="Sign-in banner">
          <Image
            decorative
            source={Images.merchant.banner}
            style={{ width: '100%', height: height * 0.3 }}
            contentFit="cover"
          />
        </Section>

        <Section title="Dashboard banner">
          <ImageBackground source={Images.merchant.bannerBlank} style={styles.dashBanner}>
            <View style={styles.flex}>
              <Text whiteColor body1>
                Welcome Back,
              </Text>
              <Text whiteColor bold style={styles.company}>
                Sunrise Renovation
              </Text>
            </View>
            <Image decorative source={Images.placeHolder} style={styles.dashPhoto} />
          </ImageBackground>
          <View style={styles.tiles}>
            <View style={[styles.tile, { backgroundColor: BlueColor.lightPrimaryColor2 }]}>
              <View style={[styles.tileIcon, styles.darkDisc]}>
                <Image decorative source={Images.request.white} style={styles.tileGlyph} />
              </View>
              <View>
                <Text whiteColor title2 bold>
                  12
                </Text>
                <Text whiteColor body2>
                  New Enquiry
                </Text>
              </View>
            </View>
            <View style={[styles.tile, { backgroundColor: GreenColor.lightPrimaryColor2 }]}>
              <View style={[styles.tileIcon, styles.redDisc]}>
                <Image decorative source={Images.refferal.white} style={styles.tileGlyph} />
              </View>
              <View>
                <Text whiteColor title2 bold>
                  3
                </Text>
                <Text whiteColor body2>
                  New Referral
                </Text>
              </View>
            </View>
          </View>
        </Section>

        <Section title="Tab bar">
          <View style={styles.tabBar}>
            {tabs.map((tab, i) => (
              <View key={tab} style={styles.tab}>
                <Image
                  decorative
                  source={i === 0 ? Images[tab].selected : Images[tab].unselected}
                  style={styles.tabIcon}
                />
                <Text
                  caption2
                  style={{ color: i === 0 ? BaseColor.primaryColor : BaseColor.lightGrayColor }}
                >
                  {tab === 'refferal' ? 'Referral' : tab[0].toUpperCase() + tab.slice(1)}
                </Text>
              </View>
            ))}
          </View>
          <View style={styles.tabBar}>
            {tabs.map((tab) => (
              <View key={tab} style={styles.tab}>
                <Image decorative source={Images[tab].selected} style={styles.tabIcon} />
                <Text caption2 primaryColor>
                  selected
                </Text>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Buttons">
          <Button full round style={styles.gap}>
            Sign In
          </Button>
          <View style={styles.row}>
            <Button half>View</Button>
            <Button
              half
              style={{ backgroundColor: BaseColor.blueColor }}
              icon={
                <Icon name="comment-dots" size={16} color="white" solid style={styles.iconGap} />
              }
            >
              Message
            </Button>
          </View>
          <Button outline full style={styles.gap}>
            Outline
          </Button>
          <Button outline={{ borderColor: BaseColor.greenColor }} full style={styles.gap}>
            Outline with another border
          </Button>
          <Button
            full
            round
            style={[styles.gap, { backgroundColor: BaseColor.greenColor }]}
            icon={<Icon name="whatsapp" size={20} color="white" style={styles.iconGap} />}
            styleText={{ fontFamily: FontFamily.bold }}
          >
            Whatsapp
          </Button>
          <View style={styles.row}>
            <Button half round loading>
              Sending
            </Button>
            <Button half round outline loading>
              Loading
            </Button>
          </View>
          <Button
            round
            style={[styles.support, { backgroundColor: BaseColor.greenColor }]}
            styleText={{ fontSize: 14 }}
            icon={<Image decorative source={Images.icons.whatsapp} style={styles.wa} />}
          >
            {' Message'}
          </Button>
        </Section>

        <Section title="Tags">
          <View style={styles.wrap}>
            {tagVariants.map((variant) => (
              <View key={variant} style={styles.tagCell}>
                <Tag {...{ [variant]: true }}>{variant === 'sale' ? '-20%' : variant}</Tag>
              </View>
            ))}
            <View style={styles.tagCell}>
              <Tag />
            </View>
            <View style={styles.tagCell}>
              <Tag
                style={{
                  backgroundColor: GreenColor.lightPrimaryColor2,
                  borderColor: 'transparent',
                }}
                textStyle={{ color: 'white', fontFamily: FontFamily.bold }}
              >
                Referral
              </Tag>
            </View>
          </View>
        </Section>

        <Section title="Icons">
          <View style={styles.wrap}>
            {glyphs.map((name) => (
              <View key={name} style={styles.glyphCell}>
                <Icon
                  name={name}
                  size={24}
                  color={BaseColor.primaryColor}
                  solid={name === 'check-square' || name === 'square'}
                />
                <Caption>{name}</Caption>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Tick box and icon button">
          <View style={styles.row}>
            <CheckBox
              checked={ticked}
              onPress={() => setTicked(!ticked)}
              accessibilityLabel="Agree to the Terms of Use"
            />
            <Text body2 style={styles.agree}>
              By sign in you agree on our{' '}
              <Text body2 primaryColor style={styles.underline} onPress={() => {}}>
                Terms of Use
              </Text>
            </Text>
          </View>
          <View style={[styles.field, styles.gap]}>
            <Text style={styles.flex} numberOfLines={1}>
              {hidden ? '••••••••' : 'hunter22'}
            </Text>
            <IconButton
              name={hidden ? 'eye' : 'eye-slash'}
              solid
              color={hidden ? BaseColor.lightGrayColor : BaseColor.blackColor}
              accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
              onPress={() => setHidden(!hidden)}
            />
          </View>
        </Section>

        <Section title="Type scale">
          {Object.keys(Typography).map((variant) => (
            <Text key={variant} {...{ [variant]: true }} numberOfLines={1}>
              {variant} {Typography[variant as keyof typeof Typography].fontSize}
            </Text>
          ))}
        </Section>

        <Section title="Faces">
          {Object.keys(fontFaces).map((face) => (
            <Text key={face} style={{ fontFamily: face, fontSize: 17 }}>
              {face} — Merchant 0123
            </Text>
          ))}
          <Text body1 style={styles.gap}>
            Flags: <Text bold>bold</Text> <Text medium>medium</Text> <Text light>light</Text>{' '}
            <Text bold italic>
              bold italic
            </Text>{' '}
            <Text italic>italic alone</Text> <Text black>black</Text>
          </Text>
        </Section>

        <Section title="Colours">
          <View style={styles.wrap}>
            {Object.entries(BaseColor).map(([key, value]) => (
              <View key={key} style={styles.swatchCell}>
                <View style={[styles.swatch, { backgroundColor: value }]} />
                <Caption>{key}</Caption>
              </View>
            ))}
          </View>
        </Section>

        <Section title="Conversation rows">
          {[0, 1, 100, 101].map((count, i) => (
            <ListThumbSquare
              key={count}
              image={i % 2 ? Images.icons.user : 'https://invalid.example/missing.jpg'}
              onImageError={Images.icons.user}
              txtLeftTitle={['Jane Tan', 'Sunrise Realty', 'Marcus Lee', 'Agent Referral Desk'][i]}
              txtContent={
                [
                  'Thanks, see you on Monday at the unit.',
                  'Is the kitchen quotation still valid? We would like to proceed.',
                  'Sent you the floor plan.',
                  'A new case has been assigned to you.',
                ][i]
              }
              txtRight={['Mar 02', '10:24 AM', 'Yesterday', 'Feb 27'][i]}
              badgeCount={count}
            />
          ))}
        </Section>

        <Section title="Profile block">
          <ProfileDetail
            image={Images.placeHolder}
            textFirst="Sunrise Renovation"
            textSecond="hello@sunrise-renovation.example"
            textThird={`Photo changes: ${changes}, opened: ${opened}`}
            onChangePress={() => setChanges(changes + 1)}
            onPress={() => setOpened(opened + 1)}
          />
          <View style={styles.gap} />
          <ProfileDetail
            image={Images.icons.user}
            textFirst="Without the chevron"
            textSecond="icon false"
            icon={false}
          />
        </Section>

        <Section title="Pictures">
          <View style={styles.wrap}>
            {Object.entries(Images.notificationSection).map(([key, source]) => (
              <Picture key={key} name={key} source={source} width={50} height={50} />
            ))}
            <Picture
              name="icons.whatsapp"
              source={Images.icons.whatsapp}
              width={24}
              height={24}
              backdrop={BaseColor.greenColor}
            />
            <Picture name="icons.close" source={Images.icons.close} width={20} height={20} />
            <Picture name="icons.user" source={Images.icons.user} width={50} height={50} />
            <Picture name="placeHolder" source={Images.placeHolder} width={50} height={50} />
            <Picture
              name="iconRecentActivity"
              source={Images.iconRecentActivity}
              width={26}
              height={26}
            />
            <Picture
              name="request.white"
              source={Images.request.white}
              width={32}
              height={32}
              backdrop={BlueColor.lightPrimaryColor2}
            />
            <Picture
              name="refferal.white"
              source={Images.refferal.white}
              width={32}
              height={32}
              backdrop={GreenColor.lightPrimaryColor2}
            />
            <Picture name="loading" source={Images.loading} width={50} height={50} />
            {extraPictures.map(([name, source]) => (
              <Picture
                key={name}
                name={name}
                source={source}
                width={name === 'favicon.png' ? 48 : 50}
                height={name === 'favicon.png' ? 48 : 50}
                backdrop={
                  name === 'notification-icon.png' || name === 'adaptive-icon.png'
                    ? BaseColor.primaryColor
                    : undefined
                }
              />
            ))}
          </View>
          <View style={styles.empty}>
            <Image decorative source={Images.notification.noRecord} style={styles.noRecord} />
            <Text title1 grayColor bold>
              OOPS!
            </Text>
            <Text body1 grayColor>
              {" You don't have any notification"}
            </Text>
          </View>
          <Image decorative source={Images.splashBG} style={styles.splash} contentFit="cover" />
          <Caption>splashBG</Caption>
        </Section>

        <Section title="Overlays">
          <Button full round style={styles.gap} onPress={() => setDialog(true)}>
            Message dialog
          </Button>
          <Button full round style={styles.gap} onPress={() => setCustom(true)}>
            Custom dialog
          </Button>
          <Button full round style={styles.gap} onPress={() => setTwoButtons(true)}>
            Two-button dialog
          </Button>
          <Button full round style={styles.gap} onPress={() => setPopUp(true)}>
            Sliding panel
          </Button>
          <Button full round outline style={styles.gap} onPress={() => setBusy(true)}>
            Busy overlay (2.5 s)
          </Button>
        </Section>
      </ScrollView>

      <ModalDialogBox
        show={dialog}
        title="Sign In"
        subTitle="Failed"
        error
        message="The username or password you entered is incorrect"
        buttonText="Try Again"
        buttonOnPress={() => setDialog(false)}
      />
      <CustomMessageModalDialogBox
        show={custom}
        normal
        title="Agent Referral"
        subTitle="Program"
        cancelOnPress={() => setCustom(false)}
      >
        <Text body1 style={styles.centreText}>
          You are not participating in the program. Contact admin to find out more!
        </Text>
        <Button
          full
          round
          style={[styles.gap, { backgroundColor: BaseColor.greenColor }]}
          icon={<Icon name="whatsapp" size={20} color="white" style={styles.iconGap} />}
          styleText={{ fontFamily: FontFamily.bold }}
        >
          Whatsapp
        </Button>
        <Button full round style={styles.gap} onPress={() => setCustom(false)}>
          Got it
        </Button>
      </CustomMessageModalDialogBox>
      <CustomMessageModalDialogBox
        show={twoButtons}
        success
        title="Referral Case"
        subTitle="Accept"
        message="Accept this case and contact the client?"
        buttonText="Accept"
        buttonOnPress={() => setTwoButtons(false)}
        buttonText2="Cancel"
        buttonOnPress2={() => setTwoButtons(false)}
        buttonStyle2={{ backgroundColor: BaseColor.grayColor }}
        cancelOnPress={() => setTwoButtons(false)}
      />
      <PopUpModal show={popUp} handler={() => setPopUp(false)}>
        <View style={styles.popUp}>
          <Image
            decorative
            source={Images.notificationSection.general}
            style={styles.popUpPicture}
          />
          <View style={styles.flex}>
            <Text caption1 grayColor>
              MAR 02, 2024
            </Text>
            <Text title3 bold>
              Maintenance window this weekend
            </Text>
            <Text body2 style={styles.gap} numberOfLines={900}>
              The merchant portal will be unavailable on Sunday from 2 AM to 4 AM while we upgrade
              our servers. Tap anywhere to close.
            </Text>
          </View>
        </View>
      </PopUpModal>
      <ModalActivityIndicator show={busy} />
    </SafeAreaView>
  );
}

/**
 * Defined below the components but read only when they render, by which time the module has
 * finished loading. Cells 25% wide in a `wrap` row give four to a line. A radius of half the side
 * makes a disc, as with 52 and 26, 80 and 40, or 56 and 28, so change such pairs together.
 * Sections are white with a top margin of 12, and the page colour showing through that margin is
 * what separates them.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: BaseColor.lightGrayColor2 },
  white: { backgroundColor: BaseColor.whiteColor },
  headerIcon: { width: 26, height: 26 },
  scroll: { paddingBottom: 40 },
  section: { backgroundColor: BaseColor.whiteColor, marginTop: 12, padding: 16 },
  sectionTitle: { marginBottom: 12 },
  caption: { marginTop: 4, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  gap: { marginTop: 10 },
  flex: { flex: 1 },
  iconGap: { marginRight: 8 },
  dashBanner: {
    width: '100%',
    height: 160,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  company: { fontSize: 20, marginTop: 4 },
  dashPhoto: { width: 80, height: 80, borderRadius: 40, borderWidth: 2, borderColor: 'white' },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 10 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    gap: 10,
  },
  tileIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkDisc: { backgroundColor: 'rgba(0,0,0,0.18)' },
  redDisc: { backgroundColor: 'rgba(237,28,36,0.35)' },
  tileGlyph: { width: 32, height: 32 },
  tabBar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: BaseColor.textSecondaryColor,
    paddingVertical: 6,
  },
  tab: { flex: 1, alignItems: 'center' },
  tabIcon: { width: 26, height: 26, marginBottom: 2 },
  support: { height: 36, width: 100, marginTop: 10 },
  wa: { width: 20, height: 20 },
  tagCell: { marginRight: 8, marginBottom: 8 },
  glyphCell: { width: '25%', alignItems: 'center', marginBottom: 12 },
  agree: { flex: 1, marginLeft: 10 },
  underline: { textDecorationLine: 'underline' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 30,
    backgroundColor: BaseColor.lightGrayColor2,
    paddingHorizontal: 20,
  },
  swatchCell: { width: '25%', alignItems: 'center', marginBottom: 10 },
  swatch: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BaseColor.dividerColor,
  },
  picture: { width: '25%', alignItems: 'center', marginBottom: 12 },
  pictureBox: {
    width: 64,
    height: 64,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BaseColor.fieldColor,
  },
  empty: { alignItems: 'center', marginVertical: 12 },
  noRecord: { width: 200, height: 200 },
  splash: { width: 120, height: 260, alignSelf: 'center', marginTop: 12, borderRadius: 8 },
  centreText: { textAlign: 'center', marginTop: 10 },
  popUp: { flexDirection: 'row', padding: 20, gap: 14 },
  popUpPicture: { width: 56, height: 56, borderRadius: 28 },
});
