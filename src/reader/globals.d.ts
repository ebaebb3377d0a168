/// <reference types="jquery" />
// The page scripts run beside jQuery's classic script, which defines `$` and `jQuery`.
