/*
 * Shows the form that adds a trade or completes a stored one, and connects its fields to one form
 * state. A field's change goes out as a dispatched action, and the new state comes back through
 * formWithFees as the values on show. Saving hands that state, the images and the rule ids to the
 * submit hook, which reports either refused fields, to be focused and announced, or success, which
 * ends the draft. The component itself keeps only what concerns the view: when it opened, whether
 * an exit price was asked for, and a pending scroll.
 */
import { useLocalSearchParams } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GoBackButton } from '@/components/GoBackButton';
import { FormDayLimits } from '@/components/limits/FormDayLimits';
import { CheckBox } from '@/components/tradeForm/CheckBox';
import { EMOTIONS, marketContext } from '@/components/tradeForm/choices';
import { Dropdown } from '@/components/tradeForm/Dropdown';
import { FieldFocusContext, useFieldFocus } from '@/components/tradeForm/fieldFocus';
import { FormInput } from '@/components/tradeForm/FormInput';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/providers/ThemeProvider';
import { useRuleBook } from '@/queries/strategyRules';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { pointValueOf } from '@/stats/money';
import { font, space } from '@/theme/scale';

import { asksForAccount, defaultFeeNote } from './accountChoice';
import { AccountPicker } from './AccountPicker';
import { findStrategy, formWithFees, selectedAccount } from './addTradeState';
import { ChartImages } from './ChartImages';
import { ConfidencePicker } from './ConfidencePicker';
import { DirectionButtons } from './DirectionButtons';
import { DraftOffer } from './DraftOffer';
import { ExitPriceOffer } from './ExitPriceOffer';
import type { TradeField } from './formValues';
import { LevelFields } from './LevelFields';
import { LevelHitButtons } from './LevelHitButtons';
import { MistakeChips } from './MistakeChips';
import { refusedInOrder, refusedSaveText } from './refusedSave';
import { RuleChecklist } from './RuleChecklist';
import { SaveButton } from './SaveButton';
import { SizeFields } from './SizeFields';
import { StrategyPicker } from './StrategyPicker';
import { SymbolField } from './SymbolField';
import { TagsField } from './TagsField';
import { TimeField } from './TimeField';
import { useAddTradeForm } from './useAddTradeForm';
import { useEntryChoices } from './useEntryChoices';
import { useSymbolSuggestions } from './useSymbolSuggestions';
import { useTradeDraft } from './useTradeDraft';
import { useTradeImages } from './useTradeImages';
import { useTradeSubmit } from './useTradeSubmit';

// "Not set" stores nothing: a trade records only the context and emotion the trader chose.
/** An entry this long before the form opened is a trade being written down afterwards. */
const BACK_FILLED_MS = 60_000;

/**
 * Puts "Not set" first with an empty value, so a form text of '' selects it.
 */
const asItems = (texts: readonly string[]) => [{ label: 'Not set', value: '' }, ...texts.map((text) => ({ label: text, value: text }))];
const marketContextItems = asItems(marketContext);
const emotionItems = asItems(EMOTIONS);

/** Adds a trade, or with `id` completes and closes a stored one. */
export function AddTradeScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  // An empty id in the route counts as none, so the screen then adds a trade instead of looking
  // for one.
  const routeId = params.id || undefined;
  const editing = routeId !== undefined;
  const { colors } = useTheme();
  const colorScheme = useTheme().scheme;
  const { pointValues, currency: journalCurrency } = useMoneySettings();
  const { usedTags, mistakes } = useEntryChoices();
  // Null until the list is mounted, hence the optional calls on `scroll.current`.
  const scroll = useRef<ScrollView>(null);
  // Drawn edge to edge, Android no longer shrinks the window for the keyboard:
  // the form makes room itself. Above this screen: the status bar strip and the tab's header.
  const keyboardOffset = (useContext(SafeAreaInsetsContext)?.top ?? 0) + (useContext(HeaderHeightContext) ?? 0);

  const { state, dispatch, settle } = useAddTradeForm(routeId);
  const { suggestions, suggest, clear } = useSymbolSuggestions();
  const { images, pickChartImage, removeImage } = useTradeImages(routeId);
  const fieldFocus = useFieldFocus();
  // Taken out of the object so that onRefused depends on this function alone and not on everything
  // the focus hook returns.
  const { focusFirst } = fieldFocus;
  // Focus goes to the first refused field (which brings it into view), and the
  // phone's screen reader reads why; the page reads the summary's alert itself.
  const onRefused = useCallback(
    (failures: Readonly<Record<string, string>>) => {
      // When none of the refused fields could take the focus, the form scrolls to its top so that
      // the user still sees something happen.
      if (!focusFirst(refusedInOrder(failures))) scroll.current?.scrollTo({ y: 0, animated: true });
      if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(refusedSaveText(failures));
    },
    [focusFirst],
  );
  const draft = useTradeDraft(state, dispatch, editing);
  const ruleBook = useRuleBook();
  const rules = ruleBook.book.listOf(state.selectedStrategyId);
  // Null says the rule book is not loaded yet, which differs from an empty list, a strategy
  // without rules. The memo keeps the same array between renders as long as the rules stay the
  // same.
  const ruleIds = useMemo(() => (ruleBook.ready ? rules.map((rule) => rule.id) : null), [ruleBook.ready, rules]);
  // Gets the raw `state`, not the `form` derived below. A successful save calls draft.done; a
  // refused one calls onRefused and fills `errors`.
  const { handleSubmit, errors, saving } = useTradeSubmit({ state, settle, routeId, images, ruleIds, onRefused, onSaved: draft.done });
  // Worked out from the current errors at each render, so the summary above the save button goes
  // away once there is nothing left to report.
  const refusedText = refusedSaveText(errors);

  // Looked up again at each render from the symbol as typed, so the fees and size fields follow a
  // change of symbol at once.
  const pointValue = pointValueOf(state.form.symbol, pointValues);
  // The fields below show this `form`, not `state.form`, so that the fees on show are those
  // formWithFees works out for the current point value.
  const form = formWithFees(state, pointValue);
  const strategy = findStrategy(state);
  const account = selectedAccount(state);
  // A broker's file may have given a trade a currency of its own.
  const currency = state.loadedTrade?.currency ?? account?.currency ?? journalCurrency;
  // Date.now is passed uncalled: React runs it on the first render only, so the moment stays fixed
  // however long the form is open. Calling it at each render would turn a fresh entry into a
  // back-filled one after a minute.
  const [openedAt] = useState(Date.now);
  // Only ever set to true, so an exit field the trader asked for does not vanish again when its
  // text is cleared.
  const [exitAsked, setExitAsked] = useState(false);
  // The time of the change travels in the action, so the code that handles it need not read the
  // clock.
  const updateField = (field: TradeField, text: string) => dispatch({ type: 'fieldChanged', field, text, now: new Date() });
  const scrollToEnd = () => scroll.current?.scrollToEnd({ animated: true });
  // An edited trade is being closed or corrected, and a back-filled one (entered
  // before the form opened) or one the trader asks for closed by hand at any
  // price: their exit price is offered even beside TP/SL.
  const backFilled = Date.parse(form.entryTime) < openedAt - BACK_FILLED_MS;
  // For a form opened at 10:00:00, an entry at 9:58:00 counts as back-filled and shows the field,
  // while one at 9:59:30 does not. An entry time that cannot be parsed gives NaN, and the
  // comparison is then false. A new trade with levels and a current entry time therefore starts
  // with the offer instead of the field.
  const exitShown = !state.hasLevels || editing || exitAsked || backFilled || form.exitPrice.trim() !== '';
  // An exit time is shown only beside an exit price, and only once the form holds a time for it.
  const exitGiven = form.exitPrice.trim() !== '' && form.exitTime !== '';
  // Called with a field's name, it returns the handler for that field, so both time fields share
  // one action.
  const chooseTime = (field: 'entryTime' | 'exitTime') => (time: Date) => dispatch({ type: 'timeChosen', field, time });
  // Shared by the tags field and the mistake chips: both edit the same list, and each hands back
  // the whole of it, not just the tag that changed.
  const changeTags = (tags: readonly string[]) => dispatch({ type: 'tagsChanged', tags });
  // A level copied into a hidden exit price reveals its field, which lengthens
  // the form after the scroll began: the scroll then follows to the new end.
  const followToEnd = useRef(false);
  // The flag has to be set from the current render's `exitShown`, before the update makes the
  // field appear. If the field is already on screen, or the level is blank, the form gains no
  // field and there is nothing to follow.
  const setExitFromLevel = (level: string) => {
    followToEnd.current = !exitShown && level.trim() !== '';
    updateField('exitPrice', level);
  };
  // Runs at every change of the content's height, so the flag is cleared on first use. Left set,
  // it would pull the form to its end whenever a note grew by a line.
  const handleContentSizeChange = () => {
    if (!followToEnd.current) return;
    followToEnd.current = false;
    scrollToEnd();
  };

  // Stores the text as typed and looks up suggestions for that same text.
  const handleSymbolChange = (text: string) => {
    updateField('symbol', text);
    suggest(text);
  };
  // Does not go through handleSymbolChange, which would look up suggestions again for the symbol
  // just chosen; the list is emptied instead.
  const handleSymbolSelect = (symbol: string) => {
    updateField('symbol', symbol);
    clear();
  };
  // Copies the stop loss into the exit price and nothing more: the trade is stored only when the
  // user presses the save button. Without a stop loss it does nothing at all.
  const handleStopLossHit = () => {
    if (!form.stopLoss) return;
    showAlert('STOP LOSS HIT!', 'You can close the trade.');
    setExitFromLevel(form.stopLoss);
    // Scrolls to the end as it is now; if the exit field is about to appear,
    // handleContentSizeChange scrolls once more when the form has grown.
    scrollToEnd();
  };
  // The counterpart for the take profit. Without one, no message is shown and no price copied, but
  // the form still scrolls to its end, where the save button is.
  const handleTakeProfitHit = () => {
    if (form.takeProfit) {
      showAlert('TAKE PROFIT HIT!', 'You can close the trade');
      setExitFromLevel(form.takeProfit);
    }
    scrollToEnd();
  };

  // Taps are "handled" so that a suggestion or button reacts to the first tap while the keyboard
  // is open, rather than that tap only closing it. The fields sit inside the focus provider
  // because focusFirst works through its registry. What shows depends on the state:
  // Auto-Calculation needs both levels and a strategy, the hit buttons need levels, and the
  // default fee note disappears once the trader has typed fees.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={keyboardOffset}
      style={[styles.screen, { backgroundColor: colors.surface }]}
    >
      <View style={styles.header}>
        <GoBackButton />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {editing ? 'Update Trade' : 'Add New Trade'}
        </Text>
      </View>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={handleContentSizeChange}
      >
        <FieldFocusContext.Provider value={fieldFocus.registry}>
          {draft.offered ? <DraftOffer onAnswer={draft.answer} /> : null}
          {asksForAccount(state.accounts, form.accountId) ? (
            <AccountPicker
              value={form.accountId}
              accounts={state.accounts}
              onChange={(id) => dispatch({ type: 'accountPicked', id })}
            />
          ) : null}
          <FormDayLimits entryTime={form.entryTime} accountId={form.accountId || undefined} />
          <SymbolField
            value={form.symbol}
            suggestions={suggestions}
            errors={errors}
            onChange={handleSymbolChange}
            onSelect={handleSymbolSelect}
          />
          <StrategyPicker
            value={state.selectedStrategyId}
            strategies={state.strategies}
            onChange={(id) => dispatch({ type: 'strategyPicked', id })}
          />
          <RuleChecklist rules={rules} kept={form.keptRules} onToggle={(id) => dispatch({ type: 'ruleToggled', id })} />
          <DirectionButtons
            direction={state.direction}
            onChoose={(direction) => dispatch({ type: 'directionChosen', direction })}
          />
          <TimeField
            label="Entry Time"
            value={form.entryTime}
            onChange={chooseTime('entryTime')}
            colorScheme={colorScheme}
          />
          <FormInput
            name="entryPrice"
            label="Entry Price*"
            keyboardType="decimal-pad"
            value={form.entryPrice}
            onChange={(text) => updateField('entryPrice', text)}
            errors={errors}
          />
          <SizeFields
            quantity={form.quantity}
            fees={form.fees}
            pointValue={pointValue}
            currency={currency}
            feeNote={account && !state.feesTyped ? defaultFeeNote(account) : undefined}
            errors={errors}
            onChange={updateField}
          />
          <CheckBox label="TP/SL" checked={state.hasLevels} onToggle={() => dispatch({ type: 'levelsToggled' })} />
          {state.hasLevels && state.selectedStrategyId ? (
            <CheckBox
              label="Auto-Calculation"
              checked={state.autoCalc}
              onToggle={() => dispatch({ type: 'autoCalcToggled' })}
            />
          ) : null}
          {state.hasLevels ? (
            <LevelFields
              takeProfit={form.takeProfit}
              stopLoss={form.stopLoss}
              strategy={strategy}
              errors={errors}
              onChange={updateField}
            />
          ) : null}
          {exitShown ? (
            <FormInput
              name="exitPrice"
              label="Exit Price"
              keyboardType="decimal-pad"
              value={form.exitPrice}
              onChange={(text) => updateField('exitPrice', text)}
              errors={errors}
            />
          ) : (
            <ExitPriceOffer onPress={() => setExitAsked(true)} />
          )}
          {exitShown && exitGiven ? (
            <TimeField
              label="Exit Time"
              value={form.exitTime}
              onChange={chooseTime('exitTime')}
              error={errors.exitTime}
              colorScheme={colorScheme}
            />
          ) : null}
          <Dropdown
            label="Market Context"
            value={form.marketContext}
            onValueChange={(value) => updateField('marketContext', value)}
            items={marketContextItems}
          />
          <Dropdown
            label="Emotion"
            value={form.emotion}
            onValueChange={(value) => updateField('emotion', value)}
            items={emotionItems}
          />
          <ConfidencePicker value={form.confidence} onChange={(value) => updateField('confidence', value)} />
          <FormInput label="Entry Reason" value={form.entryReason} onChange={(text) => updateField('entryReason', text)} multiline />
          <FormInput label="Exit Reason" value={form.exitReason} onChange={(text) => updateField('exitReason', text)} multiline />
          <FormInput label="Notes" value={form.notes} onChange={(text) => updateField('notes', text)} multiline />
          <TagsField tags={form.tags} usedTags={usedTags} onChange={changeTags} />
          <MistakeChips tags={form.tags} choices={mistakes} onChange={changeTags} />
          <ChartImages images={images} onAdd={pickChartImage} onRemove={removeImage} />
          {state.hasLevels ? (
            <LevelHitButtons onStopLossHit={handleStopLossHit} onTakeProfitHit={handleTakeProfitHit} />
          ) : null}
          {refusedText ? (
            <Text role="alert" style={[styles.refused, { color: colors.negative }]}>
              {refusedText}
            </Text>
          ) : null}
          <SaveButton label={editing ? 'Save/Close Trade' : 'Save/Open Trade'} saving={saving} onPress={handleSubmit} />
        </FieldFocusContext.Provider>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Holds layout and type sizes only. Colors come from the theme and are added at render, so this
 * sheet can be built once and still suit a change of theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // At large text the title goes under Go Back rather than past the screen's edge.
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.md },
  title: { flexGrow: 1, flexShrink: 1, fontSize: font.heading, fontWeight: '700' },
  form: { paddingHorizontal: space.lg, paddingBottom: space.xl },
  refused: { fontSize: font.text, fontWeight: '600', marginBottom: 10 },
});
