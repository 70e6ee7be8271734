/*
 * Lays out the mall tab around what useStartupDuties delivers: the categories, the unread badge
 * and a pending update. That hook reports through this page's toast, so the toast element has to
 * stay in the tree for its messages to be seen. The category row calls back into renderPage for
 * each page, and the components come from the mallPages table. Whether this tab is in front is
 * combined with the row's own choice, so a category page knows if the user can really see it.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { loginGate } from '../../components/loginGate';
import { MallStatusBar } from '../../components/MallStatusBar';
import { RetryNotice } from '../../components/RetryNotice';
import { colors, fontSizes } from '../../components/theme';
import { useToast } from '../../components/Toast';
import { useAfterPaint } from '../../components/useAfterPaint';
import { Logininfo } from '../../config/config';
import { nav } from '../../navigation/stack';
import type { TabPageProps } from '../../navigation/tabPage';
import { getUserInfo } from '../../store/account';
import { useAccount, useAccountDispatch } from '../../store/hooks';
import { CategoryTabs } from './CategoryTabs';
import { mallPages } from './mallPages';
import { UpdateWindow } from './UpdateWindow';
import { useStartupDuties, type Category } from './useStartupDuties';
import { Text } from '../../components/Text';

/** The "商城" tab: search box, messages, the category tabs; and the start-up duties. */
export function MallPage({ isSelected }: TabPageProps) {
  const toast = useToast();
  const { categories, isCategoriesFailed, retryCategories, badge, update, updateActions } =
    useStartupDuties(toast.show);
  const userId = useAccount((state) => state.userId);
  const dispatch = useAccountDispatch();
  // The token is read when the function is called, not when it is made, so a login that happens
  // later is picked up. The function itself stays the same between renders, so pages can use it in
  // their dependencies.
  const refreshAccount = useCallback(() => dispatch(getUserInfo(Logininfo.idtoken)), [dispatch]);

  const openMessages = () => {
    // Without a session the gate opens the login itself, so there is nothing left to do here when
    // it says no.
    if (loginGate('direct')) nav.push('MessageList');
  };

  // The position decides, not the id: the first category gets the featured page, so the list has
  // to start with that entry.
  const renderPage = (category: Category, index: number, selected: boolean) => {
    // A category can stay chosen in its row while another home tab is in front; its page is then
    // told it is not selected.
    const shown = isSelected && selected;
    if (index === 0) {
      const Featured = mallPages.featured;
      return (
        <Featured
          name={category.name}
          userId={userId}
          refreshAccount={refreshAccount}
          isSelected={shown}
        />
      );
    }
    const Page = mallPages.category;
    return <Page id={category.id} name={category.name} isSelected={shown} />;
  };

  // Looked up at render time, like the pages above, so a component put into the table beforehand
  // is the one used.
  const ClipboardPrompt = mallPages.clipboardPrompt;
  // the clipboard is read after the first paint
  const painted = useAfterPaint();

  // The status bar is dropped when the tab is hidden, because the page itself stays mounted. Below
  // the header there are three cases: categories give the tabs, an empty list after a failure
  // gives the retry notice, and an empty list still loading gives nothing.
  return (
    <View style={styles.screen}>
      {isSelected && <MallStatusBar />}
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          style={styles.search}
          onPress={() => nav.push('SuperSearch', { searchWord: '' })}
        >
          <Icon name="search" size={16} color={colors.textMuted} />
          <Text style={styles.searchText}>请输入宝贝关键词</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={badge ? '消息，有未读' : '消息'}
          hitSlop={8}
          style={styles.message}
          onPress={openMessages}
        >
          <Icon name={badge ? 'messageBadge' : 'message'} size={24} color={colors.white} />
        </Pressable>
      </View>
      {categories.length > 0 ? (
        <CategoryTabs categories={categories} renderPage={renderPage} />
      ) : (
        isCategoriesFailed && (
          <RetryNotice text="数据加载失败，请稍后重试！" onRetry={retryCategories} />
        )
      )}
      {painted && <ClipboardPrompt />}
      <UpdateWindow
        desc={update?.desc ?? null}
        onClose={updateActions.close}
        onNever={updateActions.never}
        onUpdate={updateActions.now}
      />
      {toast.element}
    </View>
  );
}

/**
 * The search box's radius is half its height of 32, which makes its ends round; changing one means
 * changing the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    backgroundColor: colors.mall,
  },
  search: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  searchText: { marginLeft: 6, fontSize: fontSizes.body, color: colors.textMuted },
  message: {
    marginLeft: 12,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
