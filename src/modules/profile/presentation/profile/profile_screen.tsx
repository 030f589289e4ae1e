/*
 * Draws the profile tab and wires its entries to navigation, the disclosure link, the settings and
 * the sign-out. The user comes from ProfileCubit and the account state from BriefcaseBloc;
 * together they give the flags that isInert uses to disable entries. A failed load replaces the
 * whole tab with the maintenance view, whose button loads again. The list scrolls beneath an
 * overlaid app bar, so its top padding follows the bar's measured height. Settings live in a
 * separate block with its own bloc, and the logger entry appears there once that bloc's state
 * shows it.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { useBlocState } from '@/core/common/bloc';
import { useGlobalBloc, useGlobalBlocs } from '@/core/common/bloc/global_holders';
import { useService } from '@/core/common/bloc/use_service';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { StateStatus } from '@/core/common/enums/state_status';
import { XLocale } from '@/core/extensions/x_locale';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes, type PageRouteInfo, type RouteArgs } from '@/navigation/routes';
import type { ScrollController } from '@/navigation/scroll_controller';
import { openSafeLink } from '@/platform/url_launcher';
import { safeLinkHref } from '@/platform/url_launcher/safe_link';
import { BlurAppBar } from '@/ui_kit/app_bars/blur_app_bar';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { showLogoutDialog } from '@/ui_kit/bottom_sheets/logout_dialog';
import { AppIconButton, AppLineButton } from '@/ui_kit/buttons';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import { SectionCaption, TAB_BAR_ROOM } from '@/ui_kit/rows/section_caption';
import { UnderMaintenanceWidget } from '@/ui_kit/scaffold/under_maintenance_widget';
import { AppTextTheme, XColor, useColors, useScale } from '@/ui_kit/theme';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { authTypeLabel, SettingsBloc, SettingsState } from '../bloc/settings_bloc';
import { ProfileCubit } from '../cubit/profile_cubit';
import { LanguageSheet } from './language_sheet';
import { runLogout } from './logout_sequence';
import { isInert, type ProfileEntry } from './profile_entries';

/** The pull indicator stays this long. */
export const PROFILE_REFRESH_MS = 1000;

/**
 * The schemes accepted for the disclosure link, written with the trailing colon.
 */
const HTTPS: readonly string[] = ['https:'];

function Subtitle({ text }: { text: string }) {
  const c = useColors();
  return <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{text}</Text>;
}

function Gap() {
  const { h } = useScale();
  return <View style={{ height: h(8) }} />;
}

/** One line: an inert one shows no arrow and takes no tap. */
function Entry({
  icon,
  title,
  subtitle,
  inert = false,
  onPressed,
  id,
}: {
  icon: ReactNode;
  title: string;
  /**
   * Null, undefined and an empty string all give a row without a subtitle.
   */
  subtitle?: string | null;
  /**
   * Wins over onPressed: an inert row drops its handler, so callers can pass one regardless of the
   * account state.
   */
  inert?: boolean;
  onPressed?: () => void;
  /**
   * Becomes the test ID with a "profile-" prefix, so "testing" is found as "profile-testing".
   */
  id: string;
}): ReactElement {
  // The arrow is made invisible by a transparent colour, and the null handler is what stops the
  // tap. Both depend on the same flag, so an entry cannot look inert and still react.
  return AppLineButton.leadedAndArrowed(icon, title, {
    iconColor: inert ? 'transparent' : undefined,
    onPressed: inert ? null : onPressed,
    subtitles: subtitle ? [<Subtitle key="s" text={subtitle} />] : [],
    testID: `profile-${id}`,
  });
}

/**
 * Shows the login method, the language, the app version and, when unlocked, the logger. The
 * navigation is passed in, so this block needs no router.
 */
function SettingsBlock({ onOpenLogger }: { onOpenLogger: () => void }) {
  const settings = useGlobalBloc(SettingsBloc);
  const state = useBlocState(settings);
  const l10n = useL10n();
  const { h } = useScale();
  // Both sides are scaled by height, which keeps the icons square on any screen shape.
  const icon = { width: h(24), height: h(24) };
  // An empty version text leaves the row without a subtitle.
  const version = SettingsState.versionText(state);
  // The sheet opens with 'ru' marked, whereas the subtitle of the language row follows
  // state.locale, so the two can differ if another language is stored.
  const openLanguages = () =>
    void showCustomBottomSheet(
      () => (
        // The application is shown in Russian whatever is stored.
        <LanguageSheet current="ru" onSelect={(locale) => settings.changeLocale(locale)} />
      ),
      { useRootNavigator: true },
    );
  return (
    <>
      {AppLineButton.leadedAndArrowed(
        Assets.illustrations.promoDoor.image(icon),
        l10n.loginAndRegistration,
        {
          iconColor: 'transparent',
          // The row has no visible arrow but does take taps. Repeated quick ones, six in the
          // screen test, make the logger entry appear through state.showDev.
          onPressed: () => settings.unlockDevMode(),
          subtitles: [<Subtitle key="s" text={authTypeLabel(state.type, l10n)} />],
          testID: 'profile-login-method',
        },
      )}
      <Gap />
      {AppLineButton.leadedAndArrowed(Assets.icons.settings.image(icon), l10n.language, {
        onPressed: openLanguages,
        subtitles: [<Subtitle key="s" text={XLocale.localizedName(state.locale)} />],
        testID: 'profile-language',
      })}
      <Gap />
      {AppLineButton.leadedAndArrowed(Assets.icons.captivePortal.svg(icon), l10n.aboutApp, {
        subtitles: version ? [<Subtitle key="s" text={version} />] : [],
        testID: 'profile-about',
      })}
      {state.showDev ? (
        <>
          <Gap />
          {AppLineButton.arrowed(onOpenLogger, l10n.logger, { testID: 'profile-logger' })}
        </>
      ) : null}
    </>
  );
}

export type ProfileScreenProps = Readonly<{
  /** The tab shell's controller of this tab's list. */
  controller?: ScrollController;
}>;

/** The profile tab: the user's name, the entries, the settings; the maintenance view after a failed load. */
export function ProfileScreen({ controller }: ProfileScreenProps) {
  const profile = useGlobalBloc(ProfileCubit);
  const briefcase = useGlobalBloc(BriefcaseBloc);
  // Needed for the sign-out alone, where runLogout resets the holders as its last step.
  const blocs = useGlobalBlocs();
  const config = useService(AppRemoteConfig);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const state = useBlocState(profile);
  // Just the 'inactive' type locks the account's entries; any other state of the briefcase leaves
  // them to the remaining rules.
  const inactive = useBlocState(briefcase, (s) => s.type === 'inactive');
  const insets = useSafeAreaInsets();
  // A scaled guess for the first frame. The bar's onLayout then stores the real height, and the
  // list's top padding follows it so that the first caption is not hidden behind the bar.
  const [barHeight, setBarHeight] = useState(h(100));
  const list = useRef<ScrollView>(null);
  // The callback returns nothing, so the pull indicator has no promise to follow: its time is set
  // by PROFILE_REFRESH_MS and not by how long the load takes.
  const refreshControl = useTimedRefresh(() => void profile.getMe(), PROFILE_REFRESH_MS);

  useEffect(() => {
    // The ref is null while the maintenance view is shown, since no list is mounted then. Having
    // state.status among the dependencies makes the effect run again when the list returns, which
    // attaches the controller to the new ScrollView and not to the one that was unmounted.
    const target = list.current;
    // Without a controller the list still scrolls by touch; there is simply nobody to move it from
    // outside.
    if (!controller || !target) return;
    // What attach returns becomes the effect's cleanup, so the old list is released before another
    // is attached.
    return controller.attach({ scrollTo: (p) => target.scrollTo(p) });
  }, [controller, state.status]);

  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // and an earlier return would skip some of them after a failed load.
  if (state.status === StateStatus.error)
    return <UnderMaintenanceWidget onRefresh={() => void profile.getMe()} />;

  // With an active account and no broker login this is inactive false and isTestingEnable false,
  // which makes the investor status and the tests inert and leaves the other entries open.
  const flags = { inactive, isTestingEnable: state.isTestingEnable };
  const inert = (e: ProfileEntry) => isInert(e, flags);
  // Returns a handler: the route is built while rendering, but navigation waits for the tap.
  const push = (route: PageRouteInfo) => () => void router.push(route);
  const icon = { width: h(24), height: h(24) };
  const openDisclosure = () => {
    // The address is read from the config at the time of the tap, so a value that arrives after
    // rendering is still used. A null result means there is no acceptable link, and the tap then
    // does nothing.
    const href = safeLinkHref(config.getInformationDisclosure, HTTPS);
    if (href !== null) void openSafeLink(href);
  };
  // Nothing is wiped until the dialog calls the callback. runLogout already handles a failed wipe
  // itself, so the catch here covers the later steps, such as navigation or the reset of the
  // holders, and keeps them from becoming an unhandled rejection.
  const logout = () =>
    void showLogoutDialog(
      () => void runLogout({ profile, briefcase, router, blocs }).catch(() => undefined),
      { showMailIcon: true },
    );

  return (
    <View style={{ flex: 1 }} testID="profile-screen">
      <ScrollView
        ref={list}
        refreshControl={refreshControl}
        onScroll={controller?.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingTop: barHeight,
          paddingHorizontal: w(20),
          paddingBottom: TAB_BAR_ROOM + insets.bottom,
        }}
        testID="profile-list"
      >
        <SectionCaption text={l10n.profile} />
        <Entry
          id="agreements"
          icon={Assets.icons.contracts.image(icon)}
          title={l10n.agreements}
          inert={inert('agreements')}
          onPressed={push(routes.AgreementRoute())}
        />
        <Gap />
        <Entry
          id="investor-status"
          icon={Assets.icons.investStatus.image(icon)}
          title={l10n.investorStatus}
          subtitle={state.user.isQualified === true ? l10n.qualified : l10n.nonQualified}
          inert={inert('investorStatus')}
        />
        <Gap />
        <Entry
          id="invest-profile"
          icon={Assets.icons.investBriefcase.image(icon)}
          title={l10n.investmentProfile}
          subtitle={state.user.riskProfileName}
          inert={inert('investmentProfile')}
          onPressed={push(routes.InvestProfileRoute({}))}
        />
        <Gap />
        <Entry
          id="testing"
          icon={Assets.icons.testing.image(icon)}
          title={l10n.testing}
          subtitle={l10n.highRiskTests}
          inert={inert('testing')}
          onPressed={push(routes.TestingRoute({ requiredTests: [] }))}
        />
        <Gap />
        <Entry
          id="reports"
          icon={Assets.icons.reports.image(icon)}
          title={l10n.reports}
          subtitle={l10n.iRRAndTransactionsReports}
          inert={inert('reports')}
          onPressed={push(routes.ReportsRoute())}
        />
        <SectionCaption text={l10n.additional} />
        <Entry
          id="disclosure"
          icon={Assets.icons.infoProfile.image(icon)}
          title={l10n.informationDisclosure}
          onPressed={openDisclosure}
        />
        <Gap />
        <Entry
          id="contacts"
          icon={Assets.icons.contactInformation.image(icon)}
          title={l10n.contactInformation}
          onPressed={push(routes.ContactsRoute({}))}
        />
        <SectionCaption text={l10n.settings} />
        <SettingsBlock onOpenLogger={push(routes.NetworkLogRoute())} />
      </ScrollView>
      <View
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
        onLayout={(e: LayoutChangeEvent) => setBarHeight(e.nativeEvent.layout.height)}
      >
        <BlurAppBar
          title={state.user.firstName ?? ''}
          actions={[
            <AppIconButton
              key="logout"
              icon={Assets.icons.moveItem.svg({
                width: h(24),
                height: h(24),
                colorFilter: XColor.filter(c.fgDefault),
              })}
              onPressed={logout}
              accessibilityLabel="Выйти"
              testID="profile-logout"
            />,
          ]}
        />
      </View>
    </View>
  );
}

/** The profile tab's page; nothing is loaded when it opens (the shell and the PIN screen load it). */
ProfileScreen.page = function ProfilePage({ args }: { args: RouteArgs<'ProfileRoute'> }) {
  // Passes on the controller from the route's arguments, which links this tab's list to whoever
  // opened the route.
  return (
    <View role="main" style={{ flex: 1 }}>
      <ProfileScreen controller={args.controller} />
    </View>
  );
};
