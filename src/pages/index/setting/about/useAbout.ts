// The about page: the installed version, read on every show, and the operator's record line,
// which opens the public website-record query in the in-app web window.
import { ref } from 'vue'
import { SITE_RECORD, SYSTEM_CONFIG } from '@/config/settings'
import { installedVersion } from '@/platform/app-info'
import { openWebWindow } from '@/platform/web-window'
import { joinUrl } from '@/utils/url'

/** The record-query page of the public service. */
export const RECORD_QUERY_PATH = '/#/Integrated/recordQuery'

export function useAbout() {
  const version = ref('')

  async function show(): Promise<void> {
    version.value = await installedVersion()
  }

  function openRecordQuery(): void {
    openWebWindow(joinUrl(SITE_RECORD.queryService, RECORD_QUERY_PATH))
  }

  return { SYSTEM_CONFIG, SITE_RECORD, version, show, openRecordQuery }
}
