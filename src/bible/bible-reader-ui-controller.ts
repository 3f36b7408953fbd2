/** Whether the chapter list shows the bottom ad; a plain flag, read at the list's next rebuild. */
export class BibleReaderUiController {
  /** Set when the ad was found ready at the chapter's end; the tab's own chapter moves clear it. */
  bottomAdReady = false;
}
