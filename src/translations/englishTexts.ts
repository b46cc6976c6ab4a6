// Written by src/translations/scripts/englishTexts.ts from en/*.json: do not edit.

/** The English tables, each text as its literal type, placeholders without spaces. */
export type EnglishTexts = {
  "bluetooth": {
    "bluetooth": {
      "finding": "Finding Orbo",
      "connecting": "Connecting to Orbo",
      "pairing": "Pairing with Orbo",
      "looking-for-wifi": "Looking for networks",
      "swipe-down": "Swipe down",
      "swipe-up": "Swipe up",
      "turn-on": "Turn on bluetooth"
    },
    "wifi": {
      "hidden": "Hidden",
      "security": "Security",
      "connect": "Connect",
      "added-networks": "Added networks",
      "other-networks": "Other networks",
      "add-network-manually": "Add another network…",
      "btn-remove": "Remove",
      "ssid": "Network name",
      "ssid-too-long": "This network name is too long",
      "password": "Password",
      "username": "Username",
      "username-description": "Some networks require username",
      "steps": {
        "sending-network-to-orbo": "Sending network details to Orbo",
        "connecting-to-router": "Connecting Orbo to router",
        "getting-online": "Getting your Orbo online"
      },
      "errors": {
        "bad-passphrase": "Wrong password for {{ssid}}",
        "could-not-connect": "Couldn't connect to {{ssid}}",
        "offline": "Orbo joined {{ssid}}, but could not reach the internet through it.",
        "could-not-send": "Couldn't send {{ssid}} to Orbo",
        "no-answer": "Orbo did not say in time whether it could join {{ssid}}. Check the password and try again.",
        "offline-next-step": "Check that the router is connected to the internet and try again, or choose another network.",
        "phone-offline": "Your phone seems to be offline, so {{ssid}} could not be sent. Nothing was changed on Orbo: try again when the connection is back."
      },
      "try-another-network": "Try another network",
      "try-again": "Try again"
    },
    "visit": {
      "robot": "{{nickname}} · {{serialNumber}}",
      "robot-without-nickname": "Orbo {{serialNumber}}",
      "finding-hint": "Still looking. Move closer to Orbo and check that it is switched on.",
      "success-title": "{{nickname}} is online on {{ssid}}",
      "success-title-without-nickname": "Orbo is online on {{ssid}}",
      "success-body": "The robot has saved the network and will use it from now on."
    }
  },
  "common": {
    "done": "Done",
    "close": "Close",
    "cancel": "Cancel",
    "chat-with-support": "Chat with support",
    "roles": {
      "teacher": "Teacher",
      "it": "IT personnel",
      "parent": "Parent",
      "other": "Other"
    },
    "charge-reminder": {
      "title": "Please charge Orbo every night",
      "text": "\nThis will help ensure a full day of use and a better experience.\n\nOrbo automatically updates during the night.\n",
      "acknowledge": "Got it!"
    },
    "support": {
      "url": "https://support.example.com/hc/en-us",
      "title": "Support"
    },
    "loading": "Loading",
    "show-password": "Show password",
    "hide-password": "Hide password",
    "go-back": "Go back",
    "connection": {
      "reconnecting": "Reconnecting…",
      "phone-offline": "This phone is offline",
      "offline-request": "You seem to be offline. Try again when the connection is back."
    }
  },
  "companions": {
    "index": {
      "list-header": "Assistants",
      "button-label": "Add an assistant",
      "unknown": "Unknown",
      "added": "{{name}} is now an assistant of this Orbo"
    },
    "add": {
      "title": "Assistant's phone number",
      "error": "Couldn't add assistant",
      "description": "The assistant needs to have an account before you invite them.",
      "retry-button-label": "Try again",
      "confirm-button-label": "Confirm",
      "chat-with-support-button-label": "Open support pages",
      "invite-title": "Add {{name}} as an assistant?",
      "invite-description": "{{name}} ({{phone}}) will become an assistant of {{robot}} and can look after it in the app."
    },
    "not-found": {
      "title": "We could not find that assistant",
      "description": "Was the phone number entered correctly?\n\nPlease remember that a assistant needs to have an account before you add them.",
      "retry-button-label": "Try again",
      "chat-with-support": "Open support pages"
    },
    "find": {
      "title": "Assistant's phone number",
      "input-label": "Phone number",
      "input-placeholder": "",
      "description": "The assistant needs to have an account before you invite them.",
      "hint": "Type the assistant's number after the country code, such as +47 for Norway.",
      "invalid": "This is not a valid phone number yet. Check the digits and the country code."
    },
    "existing": {
      "title": "{{name}} is already an assistant",
      "description": "You tried to add {{name}}, who is already an assistant to this Orbo!\n\nIf {{name}} does not appear in the list of assistants, please contact support.",
      "primary-button-label": "Cancel",
      "secondary-button-label": "Get help"
    }
  },
  "home": {
    "banner": "{{displayName}} was just added! Tap to set a nickname.",
    "welcome": {
      "title": "Welcome {{name}}!",
      "subtitle": "",
      "description": "Add your first Orbo!\n\nUse the same keyword as the pupil used to connect to Orbo, or add yourself as an assistant through the pupil's Orbo app.",
      "add-button-label": "Add your first Orbo",
      "default-name": "Assistant"
    },
    "speech-bubble": {
      "wifi": "WiFi",
      "charging": "Charging",
      "could-not-connect": "Could not connect to Orbo",
      "poor-cellular-coverage": "Poor cellular coverage",
      "low-battery": "Orbo needs a charge",
      "recording-screen": "The sound is off while the screen is being recorded",
      "off": "Orbo is turned off",
      "upgrading": "Updating…"
    },
    "status-message": {
      "could-not-connect": "Orbo might be off, or without battery or internet connection. Try to restart Orbo, or move it around to find internet coverage.",
      "low-battery": "Orbo needs a charge. Remember to charge Orbo for at least 8 hours before each use. It can safely charge overnight.",
      "poor-cellular-coverage": "Poor cellular coverage will cause an unstable video stream with low quality. Consider connecting Orbo to a WiFi-network.",
      "working-as-expected": "Everything is working as it should!",
      "off": "Orbo is turned off",
      "upgrading": "Orbo is installing an update. Leave Orbo switched on until the update is done; this can take a few minutes.",
      "connecting": "Orbo is connecting to the internet. This can take a minute."
    },
    "data-age": {
      "cannot-check": "Can't check on Orbo right now.",
      "updated": "Updated {{age}}",
      "not-updated": "Not updated since the app started"
    }
  },
  "keyword": {
    "title": "Add an Orbo",
    "description": "You can add an Orbo in one of two ways:\n\nKeyword\nUse the keyword that came with Orbo. This only works if the keyword isn't used by the Orbo user yet. The keyword can only be used for the first assistant, any assistant added after that has to be invited through the app.\n\nFrom another app\nGet added from the Orbo app used by the pupil, or by an existing assistant: \n\n(Settings → Assistants → Add assistant).",
    "primary-button-label": "Add Orbo",
    "secondary-button-label": "Get help",
    "description-blob": {
      "overview": "You can add an Orbo in one of two ways:",
      "title-keyword": "Keyword",
      "text-keyword": "Use the keyword that came with Orbo. This only works if the keyword isn't used by the Orbo user yet. The keyword can only be used for the first assistant, any assistant added after that has to be invited through the app.",
      "title-app": "From another app",
      "text-app": "Get added from the Orbo app used by the pupil, or by an existing assistant:",
      "settings": "(Settings → Assistants → Add assistant).",
      "support-url-text": "Read this article on companion invites",
      "support-url": "https://help.example.com/l/en/article/4567890-how-to-add-an-orbo-to-the-assistant-app"
    },
    "enter-keyword": {
      "title": "Enter keyword",
      "description": "Please use the keyword that came with Orbo. This only works if the keyword isn't used by the Orbo user yet. You can find the keyword on the keycard in the Orbo box.\n\nIf someone else has registered as an assistant, you must be added by an assistant or through the Orbo-app.",
      "input-label": "Keyword",
      "error-description": "Couldn’t find an Orbo with that keyword. \nPlease check that it was typed correctly."
    },
    "errors": {
      "primary-button-label": "Ok",
      "secondary-button-label": "Get help",
      "used": {
        "title": "Someone has already used that keyword",
        "description": "You need to be added from the Orbo-app used by the pupil, or by an existing assistant.\n\nThe Orbo appears in the app automatically when someone has added you."
      },
      "not-found": {
        "title": "Couldn't find that Orbo",
        "description": "Please double check that you have entered the right keyword."
      },
      "exists": {
        "title": "Already added",
        "description": "You are already an assistant for this Orbo, and it can't be added twice.\n\nGo back to the home screen of the app, and you will see it there."
      },
      "unknown": {
        "title": "Unknown error",
        "description": "That didn't work, but we don't know why. Please try again, or get help from support."
      }
    },
    "generate-keyword": {
      "approved": {
        "title": "Keyword",
        "text": "This keyword is confidential, and should only be shared with the Orbo user.",
        "copy-keyword-button": "Copy keyword",
        "keyword-copied-button": "Keyword copied",
        "button": "Hold to see keyword"
      },
      "pending": {
        "title": "Waiting for verification",
        "text": "You will receive an SMS when your profile has been verified.",
        "button": "OK"
      },
      "none": {
        "title": "Your profile needs to be verified",
        "text": "For security reasons we have to verify your profile before you can generate keywords.\n\nPlease tap the button below to verify your account.",
        "button": "Verify my profile"
      }
    }
  },
  "navigation": {
    "home": "Home",
    "edit-nickname": "Set nickname",
    "wifi": "WiFi",
    "keyword-error": "Keyword error",
    "keyword": "Add an Orbo",
    "introduction": "Welcome",
    "about": "About",
    "web-view": "Web page",
    "contact-information": "Contact Information",
    "phone-number": "Enter Phone Number",
    "secret-code": "Login code",
    "error-screen": "Error",
    "connect-wifi": "Connect to WiFi",
    "profile": "Profile",
    "add-wifi": "Add WiFi",
    "edit-wifi": "Edit WiFi",
    "connected-wifis": "Connected WiFis",
    "discovered-wifis": "Discovered WiFis",
    "companions": "Assistant",
    "add-companion": "Add an assistant",
    "overview": "Overview",
    "resources": "Resources",
    "enter-keyword": "Enter Keyword",
    "find-companion": "Add an assistant",
    "generate-keyword": "Generate Keyword",
    "action-btn": {
      "save": "Save",
      "next": "Next",
      "cancel": "Cancel"
    },
    "app-name": "Orbo Assistant"
  },
  "onboarding": {
    "introduction": {
      "title": "Hello, assistant!",
      "description": "Easily check Orbo's status, manage WiFi networks, provide access to troubleshooting and chat with support!",
      "create-a-profile": "Create a profile",
      "log-in-with-existing-profile": "Log in with existing profile"
    },
    "create-profile": {
      "navigation": {
        "title": "Create profile",
        "next": "Next"
      },
      "about": {
        "title": "About you",
        "first-name-label": "First name",
        "last-name-label": "Last name",
        "name-description": "Your name is visible for support and to the child using Orbo",
        "role-label": "Role"
      },
      "contact": {
        "title": "Contact information",
        "email-label": "Email",
        "phonenumber-label": "Phone number",
        "description": "Your email is visible for support. Your phone number is used for login and invitations.",
        "error-description": "Something went wrong and your profile was not created",
        "consent": {
          "title": "We need your consent",
          "description": "By continuing, you agree to our",
          "terms-and-conditions-label": "Terms and Conditions",
          "terms-and-conditions-url": "https://www.example.com/orbo-assistant/terms-and-conditions-app/",
          "privacy-policy-label": "Privacy policy",
          "privacy-policy-url": "https://www.example.com/orbo-assistant/privacy-policy-app/",
          "primary-button-label": "I agree",
          "secondary-button-label": "I do not agree"
        },
        "error": {
          "title": "Not a mobile phone number",
          "message": "\nYou can only register using a mobile phone number, as you will receive login codes on SMS\n"
        },
        "confirm": {
          "title": "Are you sure?",
          "description": "If there is something you don't agree with, we appreciate your feedback.",
          "primary-button-label": "No thanks",
          "secondary-button-label": "Send us a message"
        }
      }
    },
    "login": {
      "phone-number": {
        "navigation-title": "Log in",
        "header": "Phone number",
        "description": "We will send you a login code by SMS.",
        "input-label": "Phone number",
        "error": "Could not find a user with that phone number. You have to create a profile before you can log in to the app.",
        "invalid": "This is not a valid phone number. Type it with a plus sign and the country code, such as +47 for Norway.",
        "failed": "Could not send a login code. Check your connection and try again."
      },
      "secret-code": {
        "navigation-title": "Log in",
        "header": "Login code",
        "description": "You will shortly receive a login code.",
        "input-label": "Login code",
        "error": "Something went wrong, please try again",
        "sent-to": "We sent a code by SMS to {{phonenumber}}.",
        "wrong-code": "That code is wrong or has expired. Check the SMS, or ask for a new code.",
        "too-many": "Too many wrong codes. Ask for a new code to try again.",
        "resend": "Send a new code",
        "resend-wait": "Send a new code ({{seconds}} s)",
        "resending": "Sending a new code…",
        "resent": "A new code is on its way to {{phonenumber}}.",
        "resend-refused": "A code was sent moments ago. Wait {{seconds}} s before asking for another.",
        "resend-failed": "Could not send a new code. Check your connection and try again."
      }
    }
  },
  "permission": {
    "access-coarse-location": {
      "title": "Find Orbo with Bluetooth",
      "message": "Android needs access to this phone's location for the app to look for Orbo over Bluetooth. The app never uses or keeps where you are."
    },
    "access-fine-location": {
      "title": "Find Orbo with Bluetooth",
      "message": "On this version of Android, looking for Orbo over Bluetooth needs access to this phone's precise location. The app never uses or keeps where you are."
    },
    "ios": {
      "bluetooth-always": "Orbo Assistant uses Bluetooth to give an Orbo robot standing beside you a Wi-Fi network.",
      "local-network": "In development builds, Orbo Assistant uses the local network to find the development server on your computer."
    }
  },
  "profile": {
    "header": "My Profile",
    "firstname": "Firstname",
    "lastname": "Lastname",
    "role": "Role",
    "email": "Email",
    "phone-number": "Phone number",
    "log-out": {
      "title": "Log out",
      "message": "Are you sure you want to log out?",
      "log-out-button": "Log out",
      "cancel-button": "Cancel"
    },
    "delete-profile": {
      "title": "Delete profile",
      "message": "Are you sure you want to delete your profile?",
      "confirm-button": "Delete",
      "cancel-button": "Cancel"
    },
    "save-status": {
      "saving": "Saving…",
      "saved": "Your profile is saved",
      "failed": "Your profile could not be saved. Check your internet connection and try again."
    }
  },
  "resources": {
    "resources": {
      "section-header": "Resources",
      "labels": {
        "support-pages": "Support pages",
        "privacy": "Privacy",
        "contact-us": "Contact us"
      },
      "urls": {
        "support-pages": "https://support.example.com/hc/en-us",
        "privacy": "https://www.example.com/uk/orbo/privacy",
        "contact-us": "https://support.example.com/hc/en-us/categories/360001234567-Contact-us"
      }
    },
    "articles": {
      "section-header": "Articles"
    }
  },
  "settings": {
    "title": {
      "settings": "Settings",
      "about": "About"
    },
    "data": {
      "unknown": "Unknown",
      "connected": "Connected",
      "not-connected": "Not connected",
      "charging": "Charging",
      "not-charging": "Not charging",
      "not-reported": "Not reported"
    },
    "label": {
      "add-wifi": "Add WiFi",
      "add-orbo": "Add Orbo",
      "set-nickname": "Set nickname",
      "restart-orbo": "Restart Orbo",
      "lock-orbo": "Lock Orbo",
      "serial-number": "Serial number",
      "last-seen": "Last seen",
      "status": "Status",
      "battery": "Battery",
      "charging": "Charging",
      "network": "Network",
      "network-strength": "Network strength",
      "remove-orbo": "Remove Orbo",
      "companions": "Assistants",
      "regenerate-keyword": "Generate keyword"
    },
    "set-nickname": {
      "navigation-right-label": "Save",
      "header": "Set a nickname",
      "input-label": "Nickname",
      "input-placeholder": "Nickname",
      "description": "If you manage several Orbos, you can set a nickname to make it easier to identify them.",
      "error-description": "Something went wrong and the nickname could not be updated"
    },
    "remove-alert": {
      "title": "Are you sure you want to remove {{displayName}}?",
      "message": "If you remove this Orbo you will lose all access to it.",
      "button-cancel": "Cancel",
      "button-remove": "Remove"
    },
    "restart-alert": {
      "title": "Are you sure you want to restart {{displayName}}?",
      "message": "Orbo will be online again in about a minute.",
      "button-cancel": "Cancel",
      "button-restart": "Restart"
    },
    "new-keyword-alert": {
      "title": "Are you sure you want to create a new keyword?",
      "message": "When someone activates {{displayName}} with the new keyword, the current user will loose access.",
      "confirm": "Yes, I'm sure!",
      "cancel": "No, cancel"
    },
    "needs-verification-alert": {
      "title": "You need to be verified",
      "message": "To generate new keywords, your account needs to be verified. You only need to do this once.",
      "confirm": "Verify me!",
      "cancel": "Cancel"
    },
    "restart-status": {
      "restarting": "Restarting {{displayName}}…",
      "done": "{{displayName}} has restarted"
    }
  },
  "wifi": {
    "add-another": "Add another",
    "add-via-bluetooth": "Add via Bluetooth",
    "network": "Network",
    "known-network-failed": "Could not connect – tap to try again",
    "discovered": {
      "connect-device-to-internet": "Connect {{device}} to WiFi",
      "are-you-unable-to-locate-the-network": "Is your WiFi not listed below?",
      "network": "Network",
      "add-manually": "Add manually",
      "add-manually-dot": "Add manually...",
      "locate-network-description": "Listed are all WiFi networks seen by {{device}}.\nIf you are unable to locate your WiFi in the list, you can add it manually.",
      "cancel": "Cancel",
      "could-not-delete": "Could not remove the network"
    },
    "add-manually": {
      "connect": "Connect",
      "ssid": "SSID",
      "password": "Password",
      "username": "Username",
      "some-networks-require-username": "Some networks require username",
      "close": "Close",
      "could-not-connect-to-that-network": "Could not connect to that network",
      "connect-with-robot-offline": "Orbo is currently offline. We will attempt to connect to the network once it is turned on."
    },
    "edit": {
      "header-right-text": "Update",
      "forget-button-label": "Forget this WiFi"
    },
    "unnamed-network": "Network without a name",
    "send-failed": "Could not send the network",
    "request-failed": "Orbo could not be reached. Check that Orbo is online, then try again."
  },
  "errors": {
    "read-more-about-wifi": "Read more about WiFi connections",
    "problems": "Problems?",
    "log-in": "Log in",
    "generic-error": {
      "title": "An error occurred",
      "description": "Please contact support for further assistance",
      "try-again": "Try again"
    },
    "no-internet": {
      "title": "Orbo is not available",
      "description": "This may be due to problems with the internet where the Orbo is, or that it's out of battery.\n\nIf the Orbo is connected to the power supply and this error message persists, please verify the network connection."
    },
    "no-frame": {
      "title": "No video from Orbo",
      "description": "Please restart the app.\n\nIf that does not work, try to remove Orbo from your device and log in again."
    },
    "invalid-keyword": {
      "title": "Invalid keyword",
      "description": "That keyword does not look right. Please check that it was typed correctly and try again."
    },
    "no-coarse-location-permission": {
      "title": "Missing permission for Bluetooth",
      "description": "Orbo Assistant needs your permission to find nearby devices (on Android 11 and older: to use your location) before it can look for Orbo over Bluetooth. Try again and allow it."
    },
    "missing-login-code": {
      "title": "No login code?",
      "description": "The code is sent to {{phone}}.\n\nDid you enter the correct number?"
    },
    "ble-could-not-connect": {
      "title": "Could not connect with Bluetooth",
      "body": "Something went wrong trying to connect to Orbo.\n\nPlease try one of the following before trying again:\n\n1. Get closer to Orbo\n2. Switch Bluetooth off and on\n3. Restart the app\n4. Restart Orbo\n5. Use another phone"
    },
    "ble-disconnected": {
      "title": "Lost connection to your Orbo",
      "body": "We lost connection to your Orbo.\n\nPlease try one of the following before trying again:\n\n1. Get closer to Orbo\n2. Restart the app\n3. Restart Orbo\n4. Use another phone"
    },
    "ble-update-app": {
      "title": "Please update the app",
      "body": "This Orbo speaks a newer Bluetooth version than this app knows.\n\nUpdate the app from the App Store or Google Play, then try again."
    },
    "ble-pairing-refused": {
      "title": "Pairing with Orbo did not work",
      "body": "Your phone and Orbo must pair before the Wi-Fi can be set up over Bluetooth.\n\n1. Try again, and accept the pairing request your phone shows (tap \"Pair\", and type in the code on Orbo's screen if asked)\n2. If no request appeared, open your phone's Bluetooth settings, forget Orbo there, and try again\n3. Switch Bluetooth off and on\n4. Restart Orbo"
    },
    "ble-bond-lost": {
      "title": "Orbo no longer knows this phone",
      "body": "Orbo has forgotten the pairing with your phone, so they cannot talk securely.\n\n1. Open your phone's Bluetooth settings\n2. Find Orbo among the paired devices and choose \"Forget\" (or \"Unpair\")\n3. Come back here and try again, then accept the pairing request"
    },
    "deprecated": {
      "title": "Please update the app",
      "body": "This version of the app is no longer supported.\n\nPlease update the app to keep using it."
    },
    "ble-unsupported": {
      "title": "Incompatible Bluetooth version",
      "body": "Unfortunately, we don’t support the Bluetooth version on your phone.\n\nPlease try again with a phone that supports Bluetooth LE."
    },
    "unauthorized": {
      "title": "No access to this Orbo",
      "body": "You are not an assistant for this Orbo.\n\nAsk an existing assistant to add you, or contact support."
    },
    "no-internet-connection": {
      "title": "No internet connection",
      "body": "We could not connect to the network you added. Restart the router and try again."
    },
    "unauthenticated": {
      "title": "You have been logged out",
      "body": "Please log in again to continue using the app."
    },
    "unvalid-text": {
      "generic": "Please check what you typed",
      "phone-number": "Please enter a valid phone number",
      "name": "Please enter a name"
    },
    "user-exists": {
      "title": "You already have a profile",
      "description": "There's already a user registered on {{phone}}. \n\nDo you want to log in?",
      "login": "Log in"
    },
    "ble-permission-blocked": {
      "title": "Allow Orbo Assistant to find Orbo",
      "body": "You chose not to be asked again, so the permission can now only be given in the phone's settings.\n\nOpen settings, choose Permissions and allow \"Nearby devices\" (on Android 11 and older: \"Location\"). Then come back and try again."
    },
    "ble-unauthorized": {
      "title": "Allow Bluetooth for Orbo Assistant",
      "body": "Bluetooth is on, but Orbo Assistant is not allowed to use it.\n\nOpen settings, choose Orbo Assistant and switch on Bluetooth (on Android: \"Nearby devices\"). Then come back and try again."
    },
    "ble-location-off": {
      "title": "Turn on location services",
      "body": "On this version of Android the phone finds Bluetooth devices only while location services are on. Orbo Assistant does not use your location.\n\nSwipe down from the top of the screen and tap \"Location\" (or open Settings, Location), then try again."
    },
    "ble-scan-throttled": {
      "title": "The phone needs a short pause",
      "body": "The phone has started looking for Bluetooth devices too often in a short while and refuses to look again for now.\n\nWait half a minute, then try again."
    },
    "open-settings": "Open settings",
    "start-offline": {
      "title": "You seem to be offline",
      "description": "This phone has no internet connection. Connect to Wi-Fi or mobile data, then try again."
    },
    "start-unreachable": {
      "title": "Can't reach the Orbo service",
      "description": "Your phone is online, but the Orbo service does not answer. It may be down for a moment: try again in a little while."
    }
  }
};
