/*
 * Turns three configured values into a page of tappable contact lines. The texts are read from the
 * configuration, converted once into links, and combined with captions and icons into a list that
 * the page draws in order. Pressing a line hands its link to the platform launcher, and the bottom
 * button closes the page through the router.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { useService } from '@/core/common/bloc/use_service';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { openSafeLink } from '@/platform/url_launcher';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton, AppLineButton } from '@/ui_kit/buttons';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

export type Contacts = Readonly<{ phone: string; email: string; site: string }>;

/**
 * Narrowed to the three values the screen reads, so any object that has them will do in place of
 * the whole configuration.
 */
type RemoteContacts = Pick<
  AppRemoteConfig,
  'getContactNumber' | 'getSupportEmail' | 'getSupportSite'
>;

/** What each contact opens: the dialler with the digits alone, the mail program, the site's root over https. */
export function contactUris(c: Contacts): Readonly<{ phone: string; email: string; site: string }> {
  return {
    phone: `tel:${c.phone.replace(/[^0-9]/g, '')}`,
    email: `mailto:${c.email}`,
    site: `https://${c.site}`,
  };
}

/** The broker's support telephone, e-mail and site, read from the remote configuration. */
export function ContactsScreen({ config }: { config: RemoteContacts }) {
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // Despite their names these members are read as properties and not called.
  const contacts: Contacts = {
    phone: config.getContactNumber,
    email: config.getSupportEmail,
    site: config.getSupportSite,
  };
  const uris = contactUris(contacts);
  // void drops the promise, so the button's handler returns nothing and does not wait for the page
  // to close.
  const close = () => void router.maybePop();
  // Opened only when something on the device takes it; otherwise nothing happens.
  const open = (uri: string) => () => void openSafeLink(uri);
  const s = { width: w(24), height: h(24) };
  // The order here is the order on the page. The id serves both as the React key and as the end of
  // the test id, as in "contact-phone", so it has to stay unique.
  const groups: ReadonlyArray<{
    caption: string;
    icon: ReactNode;
    title: string;
    uri: string;
    id: string;
  }> = [
    {
      caption: l10n.phoneNumber,
      icon: Assets.icons.mobile.svg(s),
      title: contacts.phone,
      uri: uris.phone,
      id: 'phone',
    },
    {
      caption: l10n.supportEmailAddress,
      icon: Assets.icons.supportMail.svg(s),
      title: contacts.email,
      uri: uris.email,
      id: 'email',
    },
    {
      caption: l10n.site,
      icon: Assets.icons.web.svg(s),
      title: contacts.site,
      uri: uris.site,
      id: 'site',
    },
  ];
  // The 24-unit gap is drawn before each group except the first, which leaves the space above the
  // list to the scroll view's own padding.
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.contactInformation} />}
      body={
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(12) }}>
          {groups.map((g, i) => (
            <Fragment key={g.id}>
              {i > 0 ? <View style={{ height: h(24) }} /> : null}
              <Text style={[AppTextTheme.captionStrong, { color: c.fgMuted }]}>{g.caption}</Text>
              <View style={{ height: h(8) }} />
              {AppLineButton.leadedAndArrowed(g.icon, g.title, {
                onPressed: open(g.uri),
                testID: `contact-${g.id}`,
              })}
            </Fragment>
          ))}
        </ScrollView>
      }
      button={<AppButton title={l10n.understand} onPressed={close} testID="contacts-understand" />}
      withBottomPanel
      extendBodyBehindAppBar={false}
      testID="contacts-screen"
    />
  );
}

/** The page reads the values each time it is built. */
ContactsScreen.page = function ContactsPage() {
  // The lookup happens here and the result is passed down, so the screen itself depends only on
  // its config prop for the contact values.
  const config = useService(AppRemoteConfig);
  return <ContactsScreen config={config} />;
};
