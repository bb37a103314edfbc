/*
 * Draws the feeling chooser from the page's state and hands slider moves, swipes and button taps
 * back to the page. While the kinds load it shows grey shapes and a disabled slider; afterwards it
 * shows either the kind or a notice with a retry button, both inside the swipe area. Continue is
 * locked during loading only, so the page itself has to handle a number without a kind.
 */
import { Header } from '../../platform/nav/header';
import { CloseButton } from '../../platform/nav/close-button';
import { Content, Footer } from '../../platform/widgets/content';
import { Button } from '../../platform/widgets/button';
import { Range } from '../../platform/widgets/range';
import { Swipe } from '../../platform/widgets/swipe';
import { useT } from '../../platform/i18n/context';
import type { ChooseFeelingPage } from './choose-feeling.page';
import './choose-feeling.css';

/** The slider's range while the kinds load. */
const LOADING_MAX = 58;

/**
 * The loaded slider runs from 1 to the number of kinds, and Math.max keeps its end at 1 when there
 * are none, so it never falls below the start. It stays usable under the notice, because moving it
 * is how a missing kind is cleared. The picture is left out while imgSrc is empty, which lasts
 * until a kind has matched the slider's number.
 */
export function ChooseFeelingView({ page }: { page: ChooseFeelingPage }) {
  const t = useT();
  return (
    <>
      <Header
        title={t('how_are_you_feeling')}
        hideBackButton
        start={<CloseButton onClick={() => page.onClose()} />}
      />
      <Content center noBounce class="zv-choose">
        {page.isInProcess ? (
          <div class="zv-choose-body" data-testid="choose-loading">
            <div class="zv-choose-picture zv-placeholder zv-placeholder-circle" />
            <div class="zv-choose-name">
              <div class="zv-placeholder zv-placeholder-bar" />
            </div>
            <div class="zv-choose-range">
              <Range
                min={1}
                max={LOADING_MAX}
                value={page.tempLenghth ?? 15}
                disabled
                label={t('how_are_you_feeling')}
              />
            </div>
          </div>
        ) : (
          <Swipe class="zv-choose-body" onSwipe={(g) => page.onSwipe(g)}>
            {page.couldNotLoad ? (
              <div class="zv-choose-failed" role="status">
                <p>{page.notLoadedTexts.message}</p>
                <Button size="small" fill="outline" onClick={() => page.onRetry()}>
                  {page.notLoadedTexts.retry}
                </Button>
              </div>
            ) : (
              <>
                <div class="zv-choose-picture">
                  {page.imgSrc && <img src={page.imgSrc} width={120} height={120} alt="" draggable={false} />}
                </div>
                <div class="zv-choose-name" data-testid="feeling-name">
                  {page.feelingName}
                </div>
              </>
            )}
            <div class="zv-choose-range">
              <Range
                min={1}
                max={Math.max(1, page.feelings.length)}
                value={page.rangeValue}
                onChange={(c) => page.onRangeChange(c)}
                label={t('how_are_you_feeling')}
                valueText={page.feelingName}
              />
            </div>
          </Swipe>
        )}
      </Content>
      <Footer>
        <Button expand="full" disabled={page.isInProcess} onClick={() => page.onContinue()}>
          {t('continue')}
        </Button>
      </Footer>
    </>
  );
}
