/*
 * Shows the avatar, name and insurance card image of either the user or a relative. The route
 * argument is resolved once into a mode, which settles the title, the kind of card requested and
 * the identity number sent with it. An effect asks the account controller for the image and
 * receives it through the state setter. Name and avatar come from the app controller for the own
 * card and from the passed record otherwise.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { Registry } from '@/baseapp/registry';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { Text } from '@/baseapp/widgets/Text';

import { AccountController } from '../AccountController';
import { findAppController, useRouteArgument } from '../common/useRouteArgument';
import { insuranceCardMode } from './insuranceCardMode';

/** "/insurancePersonalCard": the insurance card of the user or, with "id" 2, of a relative. */
export const InsurancePersonalCard = observer(function InsurancePersonalCard() {
  const argument = useRouteArgument();
  // `insuranceCardMode` builds a new object on each call. Holding the first one in state keeps the
  // effect's dependency unchanged; otherwise each redraw would request the card again.
  const [mode] = useState(() => insuranceCardMode(argument));
  // Reuses the registered account controller when there is one. A new one is kept for this page
  // alone and is not registered here.
  const [account] = useState(() => Registry.maybeFind(AccountController) ?? new AccountController());
  const [app] = useState(findAppController);
  // An empty string stands for no image, which covers both the wait for the reply and a person
  // without a card.
  const [cardImage, setCardImage] = useState('');
  const base = useBaseState();

  useEffect(() => {
    // The own card is requested with 'NV' and a null number, a relative's with 'NT' and the `cmnd`
    // of the record, which is null when no record was passed.
    void account.getInsuranceCard(setCardImage, mode.kind, mode.cmnd);
  }, [account, mode]);

  // Any id other than 1 takes the relative's data: id 3 with a record shows that person's name,
  // although the title is the plain 'insuranceCard'.
  const own = mode.modeId === 1;
  // The app values are read during render so that the observer can follow them. A relative without
  // a record gives an empty avatar and name.
  const avatar = own ? app.avatarUser.value : (mode.relative?.avatar ?? '');
  const name = own ? app.nameUser.value : (mode.relative?.ten ?? '');

  // The notice takes the place of the card only; avatar and name stay visible in both states.
  return (
    <BasicLayout appBar={base.headerView(tr(mode.title))}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.avatar}>
          <ImageViewWidget
            imageUrl={avatar}
            widthImage={80}
            heightImage={80}
            radius={40}
            aspectRatio={1}
            fit="cover"
          />
        </View>
        <Text style={styles.name}>{name}</Text>
        {cardImage === '' ? (
          <View style={styles.empty}>
            <ViewNotData title="noInsuranceCard" subtitle="" />
          </View>
        ) : (
          <View style={styles.card}>
            <ImageViewWidget
              imageUrl={cardImage}
              radius={8}
              aspectRatio={1.6}
              fit="contain"
              accessibilityLabel={tr(mode.title)}
            />
          </View>
        )}
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', padding: 16 },
  avatar: { width: 80, height: 80 },
  name: { marginTop: 10, marginBottom: 16, fontSize: 16, fontWeight: '700', color: colors.text },
  empty: { alignSelf: 'stretch', minHeight: 320 },
  card: { alignSelf: 'stretch' },
});
